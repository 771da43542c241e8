import { createStackNavigator } from '@react-navigation/stack';

import { AllArticles } from '../magazine/AllArticles';
import { AllMags } from '../magazine/AllMags';
import { AllWriters } from '../magazine/AllWriters';
import { ArticleList } from '../magazine/ArticleList';
import { ArticleReader } from '../magazine/ArticleReader';
import { Home } from '../magazine/Home';
import { IssueArticles } from '../magazine/IssueArticles';
import { WriterArticles } from '../magazine/WriterArticles';
import { emphasised, noHeader, stackOptions } from './headerOptions';
import type { MagazineStackParams } from '../navigation/routes';
import { writerTitle } from '../ui/titles';
import { Strings } from '../ui/strings';

const Stack = createStackNavigator<MagazineStackParams>();

export function MagazineStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Home" component={Home} options={noHeader} />
      <Stack.Screen name="AllArticles" component={AllArticles} options={{ title: Strings.titles.allCategories }} />
      <Stack.Screen
        name="List"
        component={ArticleList}
        options={({ route }) => ({ title: route.params.categoryName, headerTintColor: undefined })}
      />
      <Stack.Screen name="Article" component={ArticleReader} options={noHeader} />
      <Stack.Screen
        name="Magazine"
        component={IssueArticles}
        options={({ route }) => emphasised(route.params.magazineMonth)}
      />
      <Stack.Screen name="AllMags" component={AllMags} options={emphasised(Strings.titles.allIssues)} />
      <Stack.Screen name="AllWriters" component={AllWriters} options={emphasised(Strings.titles.allWriters)} />
      <Stack.Screen
        name="Writer"
        component={WriterArticles}
        options={({ route }) => emphasised(writerTitle(route.params.writerName))}
      />
    </Stack.Navigator>
  );
}
