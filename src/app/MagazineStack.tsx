/*
 * Sets out the Magazine tab's stack, from Home through categories, issues and writers to the
 * article reader. Each screen is wrapped by screenLayout in its own boundary, so one that throws
 * leaves the others as they were. Titles are either fixed strings or built from route params,
 * which the caller of navigate must therefore supply.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Home } from '../magazine/Home';
import { screenLayout } from './ScreenBoundary';
import { screens } from './screens';
import { emphasised, noHeader, useStackOptions } from './headerOptions';
import type { MagazineStackParams } from '../navigation/routes';
import { writerTitle } from '../ui/titles';
import { Strings } from '../ui/strings';

const Stack = createStackNavigator<MagazineStackParams>();

export function MagazineStack() {
  // Home is listed first and there is no initialRouteName, so moving it would change where the tab
  // opens. A screen's own options win over the shared ones: List's headerTintColor of undefined
  // replaces a shared tint instead of keeping it.
  return (
    <Stack.Navigator screenOptions={useStackOptions()} screenLayout={screenLayout}>
      <Stack.Screen name="Home" component={Home} options={noHeader} />
      <Stack.Screen
        name="AllArticles"
        component={screens.AllArticles}
        options={{ title: Strings.titles.allCategories }}
      />
      <Stack.Screen
        name="List"
        component={screens.ArticleList}
        options={({ route }) => ({ title: route.params.categoryName, headerTintColor: undefined })}
      />
      <Stack.Screen name="Article" component={screens.ArticleReader} options={noHeader} />
      <Stack.Screen
        name="Magazine"
        component={screens.IssueArticles}
        options={({ route }) => emphasised(route.params.magazineMonth)}
      />
      <Stack.Screen name="AllMags" component={screens.AllMags} options={emphasised(Strings.titles.allIssues)} />
      <Stack.Screen name="AllWriters" component={screens.AllWriters} options={emphasised(Strings.titles.allWriters)} />
      <Stack.Screen
        name="Writer"
        component={screens.WriterArticles}
        options={({ route }) => emphasised(writerTitle(route.params.writerName))}
      />
    </Stack.Navigator>
  );
}
