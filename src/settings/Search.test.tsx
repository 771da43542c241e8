/*
 * Drives the search screen inside the real Settings stack, with a local service answering its
 * requests. Each test opens the screen through showSearch, acts through the helpers, then looks at
 * the recorded requests, the notices or the current route. The notice host is attached before each
 * test and detached after it, so a test sees the notices raised during its own run.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { SettingsStack } from '../app/routes';
import { localService } from '../content/testing/localService';
import { renderInApp, settle } from '../testing/renderInApp';
import { attachNoticeHost, Notices, type Notice } from '../ui/notices';
import { Strings } from '../ui/strings';

const local = localService();

let notices: Notice[];
let detach: () => void;

beforeEach(() => {
  notices = [];
  detach = attachNoticeHost((notice) => notices.push(notice));
});

afterEach(() => detach());

/**
 * Bodies are parsed here, so these tests compare values and not the order of keys.
 */
const searches = () =>
  local.service.requests
    .filter((r) => r.path.startsWith('/api/search'))
    .map((r) => ({ path: r.path, body: JSON.parse(r.body) }));

/** The Settings stack on the search screen, its categories loaded. */
async function showSearch() {
  const { navigation } = await renderInApp(<SettingsStack />, { client: local.client });
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.navigate('Search'));
  await screen.findByTestId('search-field');
  return navigation;
}

async function submit(term: string) {
  const field = screen.getByTestId('search-field');
  await fireEvent.changeText(field, term);
  await fireEvent(field, 'submitEditing');
}

/**
 * Throws while the list is unmounted, as Search draws its indicator alone during a first load. The
 * calls inside waitFor are therefore retried until the rows are back.
 */
const results = () => within(screen.getByTestId('search-results')).getAllByRole('button');

async function chooseCategory(name: string) {
  const user = userEvent.setup();
  await user.press(screen.getByTestId('category-button'));
  await user.press(within(screen.getByTestId('chooser-panel')).getByText(name));
  expect(screen.queryByTestId('category-chooser')).toBeNull();
}

describe('search on the local service', () => {
  test('an empty term sends nothing; a term is searched in category 1 until another is chosen', async () => {
    await showSearch();
    await submit('');
    expect(searches()).toEqual([]);

    await submit(' ');
    await waitFor(() => expect(results()).toHaveLength(6));
    expect(searches()).toEqual([{ path: '/api/search?page=1', body: { term: ' ', category_id: 1 } }]);

    // The choice counts from the next submit on.
    await chooseCategory('প্রবন্ধ');
    // Still one request: choosing a category sends nothing by itself.
    expect(searches()).toHaveLength(1);
    await submit('ইসলাম');
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toEqual({ path: '/api/search?page=1', body: { term: 'ইসলাম', category_id: 3 } });
    await settle();
  });

  test('the chooser lists the service’s categories and hides on a tap outside', async () => {
    await showSearch();
    await userEvent.setup().press(screen.getByLabelText(Strings.search.chooseCategory));
    const panel = screen.getByTestId('chooser-panel');
    for (const category of await local.client.categories()) expect(within(panel).getByText(category.name)).toBeTruthy();
    await userEvent.setup().press(screen.getByLabelText(Strings.search.closeChooser));
    expect(screen.queryByTestId('category-chooser')).toBeNull();
  });

  test('a failed search shows its notice and keeps the indicator', async () => {
    await showSearch();
    local.service.setFault('/api/search', { kind: 'drop' });
    await submit(' ');
    await waitFor(() => expect(notices).toEqual([Notices.searchFailed]));
    // The failed load leaves firstLoading true, so Search keeps returning its indicator in place
    // of the list.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  test('a result opens its article in the page view', async () => {
    const navigation = await showSearch();
    await submit(' ');
    await waitFor(() => expect(results()).toHaveLength(6));
    // Asks with the same term, category and page as the screen did, so the first record here is
    // the one behind the first row.
    const [first] = (await local.client.search(' ', 1, 1)).data;
    await userEvent.setup().press(results()[0]);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SearchedArticled',
      params: { content: first.description },
    });
    await settle();
  });
});
