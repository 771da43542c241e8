import { render, screen } from '@testing-library/react-native';

import { HtmlBody, HtmlBodySettings } from './HtmlBody';

// The renderer's chunk cannot be fetched (offline, or a new build has replaced it).
jest.mock('./HtmlRenderer', () => {
  throw new Error('chunk failed');
});

test("a body whose renderer's code does not arrive is shown as its text", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(<HtmlBody html="<p>প্রথম <b>অনুচ্ছেদ</b></p>" settings={HtmlBodySettings.article} />);
  expect(await screen.findByTestId('html-body-fallback')).toHaveTextContent('প্রথম অনুচ্ছেদ');
});
