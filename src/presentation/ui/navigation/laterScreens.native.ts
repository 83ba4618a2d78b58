// On the phone the bundle is Hermes bytecode, mapped rather than parsed, and the native export
// makes no chunks: the later screens are plain imports there.
export { CheckInScreen } from '../../screens/checkin/CheckInScreen';
export { HomeScreen } from '../../screens/home/HomeScreen';
export { ScanScreen } from '../../screens/scan/ScanScreen';
export { TicketDetailScreen } from '../../screens/ticketdetail/TicketDetailScreen';
export { BottomTabNavigator } from './BottomTabNavigator';
