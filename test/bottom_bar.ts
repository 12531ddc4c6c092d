// The bottom bar as a person meets it in a component test: a tab of the page table
// (test/pages.js) found by its label, as a screen reader names it.
import { screen } from '@testing-library/react-native';

import type { Tab } from './pages';

/** The bottom bar's button of `tab`. */
export const bottomTab = (tab: Tab) => screen.getByRole('tab', { name: tab.label });
