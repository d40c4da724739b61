import type { PageComponents } from '../core/shell/PageComponents';
import type { HomePageParams } from '../core/shell/pageParams';
import { HomePage } from './HomePage';

export const homePages: PageComponents<HomePageParams> = {
  HomePage,
};
