import { ContentClient } from '../content/ContentClient';
import type { CategoryRecord, MagazineRecord, WriterRecord } from '../content/records';
import { leadIssue } from './currentIssue';

export type HomeData = {
  issues: MagazineRecord[];
  current: MagazineRecord | undefined;
  categories: CategoryRecord[];
  writers: WriterRecord[];
};

// One request after another: issues, categories, writers. A failure stops the chain and the rows keep their spinners.
async function loadHome(): Promise<HomeData> {
  const today = new Date();
  const issues = await ContentClient.magazinesByYear(today.getFullYear());
  const categories = await ContentClient.categories();
  const writers = await ContentClient.writers();
  return { issues, current: leadIssue(issues, today.getMonth() + 1), categories, writers };
}

let atLaunch: Promise<HomeData> | undefined;
const nothing = () => {};

/**
 * Home is the first screen of every start, so its first load starts with the app: its requests
 * then run while the rest of the app's code is read and its first frame drawn, not after. The
 * promise settles with the load, never failing.
 */
export function startHomeLoad(): Promise<void> {
  atLaunch = loadHome();
  // Home takes the outcome, a failure too; until then it is no unhandled rejection.
  return atLaunch.then(nothing, nothing);
}

/** Home's load: the one started at launch the first time, a new one every time after. */
export function homeLoad(): Promise<HomeData> {
  const load = atLaunch ?? loadHome();
  atLaunch = undefined;
  return load;
}
