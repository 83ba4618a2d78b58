import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen } from '../../screens/home/HomeScreen';
import { SvgIcon } from '../components/SvgIcon';
import { TextView } from '../components/TextView';
import { useTranslation } from '../i18n/useTranslation';
import { nav_qr_ico } from '../icons';
import type { Palette } from '../theme/lightColors';
import { Size } from '../theme/Size';
import { usePalette } from '../theme/usePalette';
import { MyTicketsScreen } from './MyTicketsScreen';
import { ProfileScreen } from './ProfileScreen';
import { hideTabSlot } from './hideTabSlot';
import { ROUTES } from './ROUTES';
import { SearchScreen } from './SearchScreen';
import { tabIcon } from './tabIcon';
import { useTypedNavigation } from './useTypedNavigation';

export type TabParamList = {
  Home: undefined;
  Search: undefined;
  QrScreen: undefined;
  'My tickets': undefined;
  Profile: undefined;
};

/** The middle slot only makes room for the raised scan button. */
export const QR_TAB = 'QrScreen';

const Tab = createMaterialTopTabNavigator<TabParamList>();

function EmptyPage() {
  return <View style={styles.emptyPage} />;
}

const cancelTabPress = {
  tabPress: (e: { preventDefault: () => void }) => e.preventDefault(),
};

/** The bar's own height, above the system's navigation bar or home indicator. */
const TAB_BAR_HEIGHT = 75;
/** The scan button's lower edge above the bar's bottom, so it rises above the bar. */
const SCAN_BUTTON_BOTTOM = 40;

function tabOptions(
  route: RouteProp<TabParamList>,
  colors: Palette,
  bottomInset: number,
): MaterialTopTabNavigationOptions {
  const isQr = route.name === QR_TAB;
  return {
    // Edge to edge, the bar reaches under the system's bar at the bottom: its tabs stand above it.
    tabBarStyle: [
      styles.tabBar,
      {
        height: TAB_BAR_HEIGHT + bottomInset,
        paddingBottom: bottomInset,
        backgroundColor: colors.white,
      },
    ],
    // The bar's options come from the focused page: no line while the empty middle page shows.
    tabBarIndicatorStyle: [
      styles.indicator,
      { backgroundColor: isQr ? colors.transparent : colors.teal500 },
    ],
    // A tab without an icon pair (the middle one) gets the empty icon, which draws nothing.
    tabBarIcon: ({ focused }) => (
      <SvgIcon xml={tabIcon(route.name, focused)} width={24} height={24} />
    ),
    tabBarShowLabel: !isQr,
    // Always laid out so every tab keeps its height; only the focused tab shows its name.
    tabBarLabel: ({ focused }) => (
      <TextView text={focused ? route.name : ''} fontSize={Size._10} color={colors.teal700} />
    ),
    tabBarAccessibilityLabel: isQr ? undefined : route.name,
    tabBarButtonTestID: `tab-${route.name}`,
  };
}

export function BottomTabNavigator() {
  const colors = usePalette();
  const navigation = useTypedNavigation();
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  useEffect(() => hideTabSlot(`tab-${QR_TAB}`));

  return (
    <View style={styles.container}>
      {/* Before the pages in the tree: the scan button is the first stop for Tab and screen
          readers; its row's zIndex keeps it drawn above the tab bar. */}
      <View
        style={[styles.scanButtonRow, { bottom: SCAN_BUTTON_BOTTOM + bottom }]}
        pointerEvents="box-none"
      >
        <TouchableOpacity
          testID="scan-button"
          accessibilityRole="button"
          accessibilityLabel={t('scan_tickets')}
          onPress={() => navigation.navigate(ROUTES.CheckInScreen)}
        >
          <SvgIcon xml={nav_qr_ico} width={62} height={62} />
        </TouchableOpacity>
      </View>
      <Tab.Navigator
        tabBarPosition="bottom"
        screenOptions={({ route }) => tabOptions(route, colors, bottom)}
      >
        <Tab.Screen name="Home" component={HomeScreen} />
        <Tab.Screen name="Search" component={SearchScreen} />
        <Tab.Screen name={QR_TAB} component={EmptyPage} listeners={cancelTabPress} />
        <Tab.Screen name="My tickets" component={MyTicketsScreen} />
        <Tab.Screen name="Profile" component={ProfileScreen} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  tabBar: { overflow: 'visible' },
  indicator: { top: 0, height: 1 },
  emptyPage: { flex: 1 },
  scanButtonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1,
    elevation: 1,
  },
});
