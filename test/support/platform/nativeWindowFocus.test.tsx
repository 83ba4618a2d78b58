import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput, View } from 'react-native';

import {
  modelNativeWindowFocus,
  releaseModelledFocus,
  type NativeWindowFocus,
} from './nativeWindowFocus';

type Routes = { Below: undefined; Above: undefined; Ahead: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Below() {
  return <TextInput testID="below-field" />;
}
function Above() {
  return <TextInput testID="above-field" />;
}
function Ahead() {
  return <TextInput testID="ahead-field" />;
}

let phone: NativeWindowFocus;
const blurs: string[] = [];

function renderStack() {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  render(
    <View onBlur={() => blurs.push('around the app')}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Above" component={Above} />
          <Stack.Screen name="Ahead" component={Ahead} />
        </Stack.Navigator>
      </NavigationContainer>
      <TextInput testID="outside-field" />
    </View>,
  );
  return navigation;
}

const input = (testID: string) =>
  screen.UNSAFE_getAllByType(TextInput).find((node) => node.props.testID === testID)?.instance as {
    focus(): void;
    props: { testID?: string };
  };

async function go(step: () => void) {
  await act(async () => step());
  act(() => phone.transitionEnded());
}

beforeEach(() => {
  blurs.length = 0;
  phone = modelNativeWindowFocus(() => screen.UNSAFE_root);
});
afterEach(() => {
  releaseModelledFocus();
  jest.restoreAllMocks();
});

describe('the model of windows and focus', () => {
  it('a screen pushed over another takes its views out of the window; back puts them in, unfocused', async () => {
    const navigation = renderStack();
    act(() => input('below-field').focus());
    expect(phone.focused()?.props.testID).toBe('below-field');
    expect(phone.type('A-1')).toBe('below-field');

    await go(() => navigation.current?.navigate('Above'));
    // It lost focus with the window (its blur bubbles), and cannot take it back from there.
    expect(phone.focused()).toBeNull();
    expect(blurs).toEqual(['around the app']);
    act(() => input('below-field').focus());
    expect(phone.focused()).toBeNull();
    expect(phone.requests.at(-1)).toEqual({ testID: 'below-field', granted: false });
    expect(phone.type('A-2')).toBeNull();
    expect(phone.inWindow(input('above-field'))).toBe(true);

    await go(() => navigation.current?.goBack());
    expect(phone.inWindow(input('below-field'))).toBe(true);
    // Nothing refocuses it: the keys of a reader go nowhere until something asks.
    expect(phone.type('A-3')).toBeNull();
    act(() => input('below-field').focus());
    expect(phone.type('A-4')).toBe('below-field');
  });

  it('a view outside every screen stays in the window whatever the stack shows', async () => {
    const navigation = renderStack();
    act(() => input('outside-field').focus());
    await go(() => navigation.current?.navigate('Above'));
    expect(phone.type('B-1')).toBe('outside-field');
    await go(() => navigation.current?.goBack());
    expect(phone.type('B-2')).toBe('outside-field');
  });

  it('a preloaded screen above the top stays out of the window and leaves the top in it', async () => {
    const navigation = renderStack();
    await go(() => navigation.current?.preload('Ahead'));
    expect(phone.inWindow(input('below-field'))).toBe(true);
    expect(phone.inWindow(input('ahead-field'))).toBe(false);
  });

  it('a focused input removed loses focus with no blur reaching the views around it', async () => {
    const ui = (shown: boolean) => (
      <View onBlur={() => blurs.push('around the app')}>
        {shown ? <TextInput testID="dialog-field" /> : null}
      </View>
    );
    const { rerender } = render(ui(true));
    act(() => input('dialog-field').focus());
    blurs.length = 0;

    rerender(ui(false));

    expect(phone.focused()).toBeNull();
    expect(blurs).toEqual([]);
  });

  it('types a key per change, each stamped a reader’s few milliseconds after the last', () => {
    const changes: [string, number][] = [];
    const submits: [string, number][] = [];
    render(
      <TextInput
        testID="field"
        onChange={(event) => changes.push([event.nativeEvent.text, event.timeStamp])}
        onSubmitEditing={(event) => submits.push([event.nativeEvent.text, event.timeStamp])}
      />,
    );
    act(() => input('field').focus());

    expect(phone.type('A-4')).toBe('field');

    expect(changes.map(([text]) => text)).toEqual(['A', 'A-', 'A-4']);
    const times = [...changes, ...submits].map(([, at]) => at);
    expect(times.slice(1).map((at, i) => at - times[i])).toEqual([5, 5, 5]);
    expect(submits.map(([text]) => text)).toEqual(['A-4']);
  });
});
