/*
 * Builds the navigator for settings, search and the saved items, which opens on Settings because
 * that screen is declared first. Headers are layered: `useStackOptions` supplies the shared ones
 * in the theme's ink, and a screen's own options then override them key by key. Titles known only
 * once a screen is opened are computed from its route params.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { screenLayout } from './ScreenBoundary';
import { screens } from './screens';
import { emphasised, platformDefaults, useStackOptions, untitled } from './headerOptions';
import type { SettingsStackParams } from '../navigation/routes';
import { cutTo20 } from '../ui/titles';
import { Strings } from '../ui/strings';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, so React would remount the stack and lose its history.
 */
const Stack = createStackNavigator<SettingsStackParams>();

export function SettingsStack() {
  // `useStackOptions` is a hook, so it has to run on every render, before any early return someone
  // might add.
  return (
    <Stack.Navigator screenOptions={useStackOptions()} screenLayout={screenLayout}>
      <Stack.Screen name="Settings" component={screens.Settings} options={{ title: Strings.titles.settings }} />
      <Stack.Screen name="Communication" component={screens.PageView} options={platformDefaults('')} />
      <Stack.Screen
        name="BookmarkedArticles"
        component={screens.BookmarkedArticles}
        options={emphasised(Strings.titles.savedArticles)}
      />
      <Stack.Screen
        name="BookmarkedQuestions"
        component={screens.BookmarkedQuestions}
        options={emphasised(Strings.titles.savedQuestions)}
      />
      <Stack.Screen
        name="BookmarkedAnswer"
        component={screens.SavedAnswer}
        options={{ title: Strings.titles.answer }}
      />
      <Stack.Screen
        name="BookmarkedBooks"
        component={screens.BookmarkedBooks}
        options={{ title: Strings.titles.savedBooks }}
      />
      <Stack.Screen name="Search" component={screens.Search} options={{ title: Strings.titles.search }} />
      <Stack.Screen name="SearchedArticled" component={screens.PageView} options={platformDefaults('')} />
      <Stack.Screen
        name="BookmarkedBook"
        component={screens.SavedChapter}
        options={({ route }) => ({ title: cutTo20(route.params.chapterName ?? '') })}
      />
      <Stack.Screen
        name="SavedIndex"
        component={screens.SavedIndex}
        options={({ route }) => ({ title: cutTo20(route.params.bookName) })}
      />
      <Stack.Screen name="Article" component={screens.SavedArticle} options={untitled} />
    </Stack.Navigator>
  );
}
