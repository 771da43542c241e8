import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { memo, useCallback } from 'react';

import type { Lecture } from '../media/nowPlaying';

import type { TabParams } from '../navigation/routes';
import { BubbleTabBar } from './BubbleTabBar';
import { BooksStack, MagazineStack, QuestionsStack, SettingsStack, VideosStack } from './routes';
import { offHomePart } from './screens';

const Tab = createBottomTabNavigator<TabParams>();

// Drawn again when what it plays changes, not on every navigation. From the off-Home chunk: at
// start nothing plays.
const PlayingBar = memo(offHomePart((m) => m.NowPlayingBar));

// The now-playing bar sits in the tab bar's place, so the screens above make room for it.
const renderTabBar = ({ state, navigation }: BottomTabBarProps) => <TabBar state={state} navigation={navigation} />;

function TabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  // The Audio screen on top of the Videos stack is shown as it is; otherwise one is pushed.
  const openAudio = useCallback(
    (lecture: Lecture) => navigation.navigate('Videos', { screen: 'Audio', params: lecture }),
    [navigation],
  );
  return (
    <>
      <PlayingBar onOpen={openAudio} />
      <BubbleTabBar state={state} navigation={navigation} />
    </>
  );
}

/** Each stack is built when its tab is first selected and then kept for the whole run. */
export function Tabs() {
  return (
    <Tab.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false, lazy: true }}>
      <Tab.Screen name="Magazine" component={MagazineStack} />
      <Tab.Screen name="Books" component={BooksStack} />
      <Tab.Screen name="Videos" component={VideosStack} />
      <Tab.Screen name="Questions" component={QuestionsStack} />
      <Tab.Screen name="Settings" component={SettingsStack} />
    </Tab.Navigator>
  );
}
