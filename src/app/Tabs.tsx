import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { BooksStack } from './BooksStack';
import { BubbleTabBar } from './BubbleTabBar';
import { MagazineStack } from './MagazineStack';
import { QuestionsStack } from './QuestionsStack';
import type { TabParams } from './routes';
import { SettingsStack } from './SettingsStack';
import { VideosStack } from './VideosStack';

const Tab = createBottomTabNavigator<TabParams>();

const renderTabBar = (props: React.ComponentProps<typeof BubbleTabBar>) => <BubbleTabBar {...props} />;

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
