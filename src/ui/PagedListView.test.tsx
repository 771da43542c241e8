/*
 * Checks when a list whose first load came back empty asks for its end, using real stack and tab
 * navigators so that focus events are genuine. Each test renders the list still loading,
 * optionally covers it, ends the load through `finishFirstLoad`, and counts calls on the shared
 * `endReached` mock. The gesture handler's jest setup is imported ahead of the stack navigator,
 * which depends on that library.
 */
import 'react-native-gesture-handler/jestSetup';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderInApp, settle } from '../testing/renderInApp';
import { PagedListView } from './PagedListView';

type Item = { id: number };

const Row = ({ item }: { item: Item }) => <Text>{item.id}</Text>;
const Other = () => <Text>other</Text>;

// The list's first load, finished by the test while the list may be covered.
let finishFirstLoad: () => void;
const endReached = jest.fn();

function ListScreen() {
  const [firstLoading, setFirstLoading] = useState(true);
  useEffect(() => {
    // Set on mount, so a test may call it only after rendering. A covered list stays mounted, so
    // its state can still change.
    finishFirstLoad = () => setFirstLoading(false);
  }, []);
  // Items stay empty, so the end of the first load is what triggers the request.
  const list = { items: [] as Item[], firstLoading, moreLoading: false, ended: false, endReached };
  return <PagedListView list={list} Row={Row} onOpen={() => undefined} />;
}

const Stack = createStackNavigator();
const ListStack = () => (
  <Stack.Navigator>
    <Stack.Screen name="List" component={ListScreen} />
    <Stack.Screen name="Other" component={Other} />
  </Stack.Navigator>
);
const Tab = createBottomTabNavigator();
const InTabs = () => (
  <Tab.Navigator>
    <Tab.Screen name="ListTab" component={ListStack} />
    <Tab.Screen name="OtherTab" component={Other} />
  </Tab.Navigator>
);

// The mock is shared by the whole module; calls left from one test would spoil the next one's
// count.
beforeEach(() => endReached.mockClear());

// A first load that leaves the list empty reports its end: not while another screen or tab
// covers it, but once it is shown again, and then only once.
type Navigation = Awaited<ReturnType<typeof renderInApp>>['navigation'];
const toOther = (navigation: Navigation) => navigation.navigate('Other');
const toOtherTab = (navigation: Navigation) => navigation.navigate('OtherTab');

// Each row gives the name, the navigators to render, the way to cover the list and the way back.
test.each([
  ['a screen pushed over it', <ListStack key="stack" />, toOther, (n: Navigation) => n.goBack()],
  ['another tab selected', <InTabs key="tabs" />, toOtherTab, (n: Navigation) => n.navigate('ListTab')],
])('a list covered by %s asks for its end when shown again', async (_, ui, away, back) => {
  const { navigation } = await renderInApp(ui);
  await act(() => away(navigation));
  await act(() => finishFirstLoad());
  await settle();
  // The request was made without focus, so it is only remembered.
  expect(endReached).not.toHaveBeenCalled();

  await act(() => back(navigation));
  await settle();
  expect(endReached).toHaveBeenCalledTimes(1);
  // A second round trip fires focus again, but the remembered request was cleared by the first, so
  // the count stays at 1.
  await act(() => away(navigation));
  await act(() => back(navigation));
  await settle();
  expect(endReached).toHaveBeenCalledTimes(1);
});

test('a list in sight asks for its end at once', async () => {
  await renderInApp(<ListStack />);
  await act(() => finishFirstLoad());
  await settle();
  expect(endReached).toHaveBeenCalledTimes(1);
});
