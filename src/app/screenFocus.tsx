import type { ReactNode } from 'react';

type Props = { routeKey: string; children: ReactNode };

/*
 * On phones the stack itself hides covered screens from screen readers, and the platform moves
 * their focus; the web build does both with these.
 */
export const CoveredScreen = ({ children }: Props & { pushed: boolean }) => children;

export const CoveredHeader = ({ children }: Props) => children;
