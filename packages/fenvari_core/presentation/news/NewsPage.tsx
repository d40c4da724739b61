import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../core/shell/pageParams';
import { CustomScaffold } from '../core/shell/CustomScaffold';
import { NewsPageBody } from './NewsPageBody';

/** One news item of the store. */
export function NewsPage({ route }: NativeStackScreenProps<AppStackParamList, 'NewsPage'>) {
  return (
    <CustomScaffold title="Новости и акции">
      <NewsPageBody news={route.params.news} />
    </CustomScaffold>
  );
}
