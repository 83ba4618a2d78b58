import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { close_ico, error_ico } from '../icons';
import { MainToolbar } from './MainToolbar';
import { SimpleAlertDialogContent } from './SimpleAlertDialogContent';

import { initI18n } from '../i18n/initI18n';

// The controls' names are translated: read in English here.
beforeAll(() => initI18n([{ languageCode: 'en' }]));

const texts = () => screen.getAllByText(/.*/).map((node) => node.children.join(''));

describe('SimpleAlertDialogContent', () => {
  it('stacks close, icon, title, description and button, each action the caller’s', () => {
    const onPress = jest.fn();
    const closeDialog = jest.fn();
    render(
      <SimpleAlertDialogContent
        testID="dialog"
        title="Ticket not found"
        description="Try again"
        icon={error_ico}
        buttonText="Re-scan"
        onPress={onPress}
        closeDialog={closeDialog}
      />,
    );
    expect(texts()).toEqual(['Ticket not found', 'Try again', 'Re-scan']);
    expect(screen.getByText('Ticket not found')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('Try again')).toHaveStyle({
      fontSize: 14,
      color: '#6E768A',
      fontFamily: 'Raleway-Regular',
    });
    const icons = screen
      .getByTestId('dialog')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.xml === 'string');
    expect(icons.map((node) => node.props.xml)).toEqual([close_ico, error_ico]);
    expect(icons[1]).toHaveStyle({ width: 48, height: 48 });

    fireEvent.press(screen.getByRole('button', { name: 'Re-scan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(closeDialog).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it('draws no description line for an empty description', () => {
    render(
      <SimpleAlertDialogContent title="Done" description="" icon={error_ico} buttonText="OK" />,
    );
    expect(texts()).toEqual(['Done', 'OK']);
  });
});

describe('MainToolbar', () => {
  const Stack = createNativeStackNavigator();

  function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <View>
        <Text>First page</Text>
        <Pressable onPress={() => navigation.navigate('Second')}>
          <Text>open</Text>
        </Pressable>
      </View>
    );
  }

  function renderStack(onBackPress?: () => void) {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second">
            {() => <MainToolbar title="Scan" onBackPress={onBackPress} testID="toolbar" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('open'));
  }

  it('goes back to the previous route without onBackPress', () => {
    renderStack();
    expect(screen.getByText('Scan')).toHaveStyle({ color: '#515A6E', fontSize: 16 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The route is popped: its toolbar is gone.
    expect(screen.queryByText('Scan')).toBeNull();
  });

  it('calls onBackPress instead of going back when given', () => {
    const onBackPress = jest.fn();
    renderStack(onBackPress);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Scan')).toBeOnTheScreen();
  });
});
