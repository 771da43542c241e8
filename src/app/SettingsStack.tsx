import { createStackNavigator } from '@react-navigation/stack';

import { ChapterReader } from '../books/ChapterReader';
import { BookmarkedArticles } from '../saved/BookmarkedArticles';
import { BookmarkedBooks } from '../saved/BookmarkedBooks';
import { BookmarkedQuestions } from '../saved/BookmarkedQuestions';
import { SavedAnswer, SavedArticle } from '../saved/SavedReader';
import { SavedIndex } from '../saved/SavedIndex';
import { PageView } from '../settings/PageView';
import { Search } from '../settings/Search';
import { Settings } from '../settings/Settings';
import { emphasised, platformDefaults, stackOptions } from './headerOptions';
import type { SettingsStackParams } from '../navigation/routes';
import { cutTo20 } from '../ui/titles';
import { Strings } from '../ui/strings';

const Stack = createStackNavigator<SettingsStackParams>();

export function SettingsStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Settings" component={Settings} options={{ title: Strings.titles.settings }} />
      <Stack.Screen name="Communication" component={PageView} options={platformDefaults('')} />
      <Stack.Screen
        name="BookmarkedArticles"
        component={BookmarkedArticles}
        options={emphasised(Strings.titles.savedArticles)}
      />
      <Stack.Screen
        name="BookmarkedQuestions"
        component={BookmarkedQuestions}
        options={emphasised(Strings.titles.savedQuestions)}
      />
      <Stack.Screen name="BookmarkedAnswer" component={SavedAnswer} options={{ title: Strings.titles.answer }} />
      <Stack.Screen name="BookmarkedBooks" component={BookmarkedBooks} options={{ title: Strings.titles.savedBooks }} />
      <Stack.Screen name="Search" component={Search} options={{ title: Strings.titles.search }} />
      <Stack.Screen name="SearchedArticled" component={PageView} options={platformDefaults('')} />
      <Stack.Screen
        name="BookmarkedBook"
        component={ChapterReader}
        options={({ route }) => ({ title: cutTo20(route.params.chapterName ?? '') })}
      />
      <Stack.Screen
        name="SavedIndex"
        component={SavedIndex}
        options={({ route }) => ({ title: cutTo20(route.params.bookName) })}
      />
      <Stack.Screen name="Article" component={SavedArticle} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
