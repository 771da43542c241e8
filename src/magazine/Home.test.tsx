/*
 * Tests the Home screen inside the magazine stack against a local content service that records its
 * requests. The tests compare the recorded paths as whole lists, so a request that is repeated,
 * missing or out of order fails them. They cover the loading chain and its failures, the choice of
 * issues around the turn of the year, a load begun before Home is drawn, and the routes opened
 * from the cards and links. A row's test id ends in "-loading" while it waits, which is how the
 * two states are told apart.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { startService } from '../../dev-service/server';
import { MagazineStack } from '../app/routes';
import { createContentClient } from '../content/ContentClient';
import { localService, testApiKey } from '../content/testing/localService';
import { runOn, setToday } from '../testing/clock';
import { renderInApp, settle } from '../testing/renderInApp';
import { setStandInClient } from '../testing/standIns';
import { Strings } from '../ui/strings';
import { beginHomeLoad } from './homeLoad';

// Mid-year, so that the year has more issues than a window shows; the app and the service share the day.
const today = new Date(2026, 6, 15, 10, 0);
const local = localService({ now: today });
runOn(today);

/**
 * Built from the fixed day, so it ends in 2026 whatever the real date is.
 */
const issuesPath = `/api/magazine_by_year/${today.getFullYear()}`;
/**
 * In the order in which Home asks for them.
 */
const homePaths = [issuesPath, '/api/categories', '/api/writers'];
const rows = ['issues-row', 'categories-row', 'writers-row'];

/**
 * A function, because the record grows while a test runs and has to be read afresh at each check.
 */
const paths = () => local.service.requests.map((r) => r.path);

async function showHome() {
  const view = await renderInApp(<MagazineStack />, { client: local.client });
  return view.navigation;
}

describe('Home on the local service', () => {
  test('every row waits for the issues, the categories and the writers, asked one after another', async () => {
    // Holds the first answer back long enough to see the spinners, and to see that the second
    // request has not gone out yet.
    local.service.setFault('/api/magazine_by_year/', { delayMs: 300 });
    await showHome();
    for (const row of rows) expect(screen.getByTestId(`${row}-loading`)).toBeTruthy();
    await waitFor(() => expect(paths()).toEqual([issuesPath]));
    // Checked again now that the first request is known to have left: all three rows are still
    // waiting, not just the issues.
    for (const row of rows) expect(screen.getByTestId(`${row}-loading`)).toBeTruthy();

    for (const row of rows) expect(await screen.findByTestId(row)).toBeTruthy();
    expect(paths()).toEqual(homePaths);
    // Cards out of sight come in a pass of their own, after the first frame.
    expect(await screen.findByTestId('category-3')).toHaveTextContent(Strings.counts.articles(45), { exact: false });
    // A category without articles still gets its card, with a count of zero.
    expect(await screen.findByTestId('category-12')).toHaveTextContent(Strings.counts.articles(0), { exact: false });
    expect(await screen.findByTestId('writer-1')).toHaveTextContent('মুফতি আবদুল্লাহ আল মামুন, প্রধান সম্পাদক', {
      exact: false,
    });
  });

  test('the current issue leads its row and comes again among the year’s issues, every one drawn', async () => {
    await showHome();
    const current = await screen.findByTestId('current-issue');
    // Matches text with any visible character. As getByText throws on more than one match, this
    // also holds the card to a single text, its title.
    const titleOf = (card: typeof current) => within(card).getByText(/\S/).props.children;
    expect(titleOf(current)).toBe(titleOf(screen.getByTestId(`issue-${local.service.calendar.currentIssueId}`)));
    // Asks the service directly for the expected order. This adds a request to the record, which
    // is harmless here because this test does not compare paths.
    const issues = await local.client.magazinesByYear(today.getFullYear());
    // More than a window shows: those out of sight come in a later pass.
    expect(issues.length).toBeGreaterThan(4);
    // The first pass draws four cards, here the current issue and three of the year's, so the full
    // list has to be waited for.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^(current-issue|issue-\d+)$/).map((c) => c.props.testID)).toEqual([
        'current-issue',
        ...issues.map((i) => `issue-${i.id}`),
      ]),
    );
  });

  // The app reads the day in the reader's zone, as the service built its year in that zone.
  test.each([
    ['New Year’s first minutes', new Date(2027, 0, 1, 0, 5)],
    ['a leap day', new Date(2028, 1, 29, 12, 0)],
    ['the year’s last seconds', new Date(2026, 11, 31, 23, 59, 58)],
  ])('on %s the month’s issue leads the row', async (_, day) => {
    // The shared service is fixed to the mid-year day, so each of these days gets a service of its
    // own. Port 0 lets the system pick a free one.
    const service = await startService({ port: 0, apiKey: testApiKey, now: day });
    try {
      // Moves the app's clock to the day the service was started with. The two must agree on the
      // year, or the app would ask for one the service did not build.
      setToday(day);
      await renderInApp(<MagazineStack />, {
        client: createContentClient({ baseUrl: service.url, apiKey: testApiKey }),
      });
      const current = await screen.findByTestId('current-issue');
      // The card at the head of the row must bear the same title as the card of the issue that the
      // service calls current.
      expect(within(current).getByText(/\S/).props.children).toBe(
        within(screen.getByTestId(`issue-${service.calendar.currentIssueId}`)).getByText(/\S/).props.children,
      );
      // The year has its first issue: last year's are not asked for.
      expect(service.requests.map((r) => r.path)).toEqual([
        `/api/magazine_by_year/${service.calendar.year}`,
        '/api/categories',
        '/api/writers',
      ]);
    } finally {
      // In a finally block, so that the service is closed even when an expectation above has
      // failed.
      await service.close();
    }
  });

  test('before the year’s first issue: the empty line, then last year’s issues newest first, asked only then', async () => {
    const year = today.getFullYear();
    // The date is passed as text so that one of the issues can carry something that is not a date.
    const issue = (id: number, publish_date: string) => ({ id, title: `সংখ্যা ${id}`, cover_photo: '', publish_date });
    const answer = (data: object[]) => ({ kind: 'respond' as const, status: 200, body: { result: { data } } });
    // With the day in 2026, that year answers with an empty list and 2025 with three issues.
    // December (3) comes before October (1), and the issue without a readable date (2) goes last.
    // No card is marked as the current issue.
    local.service.setFault(`/api/magazine_by_year/${year}`, answer([]));
    local.service.setFault(`/api/magazine_by_year/${year - 1}`, {
      ...answer([issue(1, `${year - 1}-10-05`), issue(2, 'no date'), issue(3, `${year - 1}-12-05`)]),
    });
    await showHome();
    await waitFor(() =>
      expect(screen.getAllByTestId(/^(current-issue|issue-\d+)$/).map((c) => c.props.testID)).toEqual([
        'issue-3',
        'issue-1',
        'issue-2',
      ]),
    );
    expect(screen.getByTestId('no-issues')).toHaveTextContent(Strings.home.noIssues);
    // Last year's path comes after the writers, so the extra request waits for the whole usual
    // chain.
    expect(paths()).toEqual([...homePaths, `/api/magazine_by_year/${year - 1}`]);
  });

  // A failed request ends the chain there: nothing after it is asked for and every row keeps its spinner.
  test.each([
    ['issues', 'magazinesByYear', '/api/magazine_by_year/', [issuesPath]],
    ['categories', 'categories', '/api/categories', [issuesPath, '/api/categories']],
    ['writers', 'writers', '/api/writers', homePaths],
  ] as const)(
    'a failed %s request keeps every spinner and asks for nothing after it',
    async (_, method, match, asked) => {
      local.service.setFault(match, { kind: 'drop' });
      // Calls through to the real method, and is there to get hold of the promise that is going to
      // fail.
      const failed = jest.spyOn(local.client, method);
      await showHome();
      await waitFor(() => expect(failed).toHaveBeenCalled());
      await act(async () => {
        // Waits for that failure and swallows it, inside act. Without this the checks below could
        // pass merely because the request was still open.
        await failed.mock.results[0].value.catch(() => undefined);
      });
      expect(paths()).toEqual(asked);
      for (const row of rows) expect(screen.getByTestId(`${row}-loading`)).toBeTruthy();
    },
  );
});

// In the browser the start-up begins Home's first load before anything is drawn.
describe('Home and the load begun at start-up', () => {
  // Calls the refresh control's handler directly in place of a pulling gesture.
  const pull = () => act(() => screen.getByTestId('home').props.refreshControl.props.onRefresh());
  // The load begun at start-up runs outside the drawn app and is handed no client, so the one to
  // use is set beforehand.
  beforeEach(() => setStandInClient(local.client));

  test('answers that came before Home was drawn are in its first frame; a pull asks again', async () => {
    // Awaited, so that the answers are in before Home is drawn at all.
    await beginHomeLoad();
    await showHome();
    // Uses getBy, which does not wait as findBy would, because the rows must already be there.
    for (const row of rows) expect(screen.getByTestId(row)).toBeTruthy();
    expect(paths()).toEqual(homePaths);

    await pull();
    // The same three requests once more: a pull does not reuse the load from start-up.
    await waitFor(() => expect(paths()).toEqual([...homePaths, ...homePaths]));
  });

  test('Home drawn before the answers waits for that load instead of starting its own', async () => {
    local.service.setFault('/api/magazine_by_year/', { delayMs: 300 });
    // Not awaited, so Home is drawn while this load is still under way.
    const launched = beginHomeLoad();
    await showHome();
    for (const row of rows) expect(screen.getByTestId(`${row}-loading`)).toBeTruthy();
    for (const row of rows) expect(await screen.findByTestId(row)).toBeTruthy();
    // Lets the begun load finish inside act before the requests are counted: three in all, where a
    // second load by Home would have made six.
    await act(() => launched);
    expect(paths()).toEqual(homePaths);
  });

  test('a begun load that failed leaves every spinner, and nothing is asked again', async () => {
    // Fails the second of the three requests, so the writers must not be asked for.
    local.service.setFault('/api/categories', { kind: 'drop' });
    // Awaited without a catch: the failure stays with the load that Home takes over and does not
    // reject here.
    await beginHomeLoad();
    await showHome();
    // Gives a wrongly started second load the time to show up in the record.
    await settle();
    for (const row of rows) expect(screen.getByTestId(`${row}-loading`)).toBeTruthy();
    expect(paths()).toEqual([issuesPath, '/api/categories']);
  });
});

describe('Home’s cards and links open their routes', () => {
  test.each([
    ['the current issue', 'Magazine', 'current-issue', () => ({ magazineId: local.service.calendar.currentIssueId })],
    ['a category', 'List', 'category-5', { categoryId: 5, categoryName: 'তাফসির' }],
    ['a writer', 'Writer', 'writer-3', { writerId: 3, writerName: 'ড. রফিকুল ইসলাম' }],
    ['“more” of the issues', 'AllMags', 'more-issues', undefined],
    ['“more” of the categories', 'AllArticles', 'more-categories', undefined],
  ])('%s opens %s', async (_, route, testID, params) => {
    const navigation = await showHome();
    // The rows appear together, so with the last one there the others have their data too.
    await screen.findByTestId('writers-row');
    // Looked up with a wait, since a card further along its row is drawn in the later pass.
    await userEvent.setup().press(await screen.findByTestId(testID));
    const shown = navigation.getCurrentRoute();
    expect(shown?.name).toBe(route);
    // The current issue's id is read from the service, so its params are a function called only
    // while the test runs and not when the table is built. Rows without params check the route's
    // name alone.
    if (params) expect(shown?.params).toMatchObject(typeof params === 'function' ? params() : params);
    await settle();
  });

  test('“more” of the writers hands the writers already loaded to the list', async () => {
    const navigation = await showHome();
    await screen.findByTestId('writers-row');
    const writers = await local.client.writers();
    await userEvent.setup().press(screen.getByTestId('more-writers'));
    // Compared by content with a separate answer from the service, so the whole list must have
    // been handed over.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AllWriters', params: { writerArray: writers } });
    await settle();
  });
});
