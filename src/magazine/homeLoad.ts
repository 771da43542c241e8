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
let arrived: HomeData | undefined;
const nothing = () => {};

/**
 * Home is the first screen of every start, so its first load starts with the app: its requests
 * then run while the rest of the app's code is read, not after it has drawn. The promise settles
 * with the load, never failing.
 */
export function startHomeLoad(): Promise<void> {
  const load = loadHome();
  atLaunch = load;
  return load.then((data) => {
    if (atLaunch === load) arrived = data;
  }, nothing);
}

/** The launch load's data if it has already arrived, given once: Home is then drawn with it. */
export function takeArrivedHomeData(): HomeData | undefined {
  const data = arrived;
  if (data) atLaunch = arrived = undefined;
  return data;
}

/** Home's load: the one started at launch the first time, a new one every time after. */
export function homeLoad(): Promise<HomeData> {
  const load = atLaunch ?? loadHome();
  atLaunch = arrived = undefined;
  return load;
}
