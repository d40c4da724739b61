import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { CustomScaffold } from '../core/shell/CustomScaffold';
import type { AppStackParamList } from '../core/shell/pageParams';
import { CustomProfilePageItems } from './CustomProfilePageItems';

type Props = NativeStackScreenProps<AppStackParamList, 'CustomProfilePage'>;

/** One of the store's own pages of the profile menu, by its place in the store's list. */
export function CustomProfilePage({ route }: Props) {
  const Page = CustomProfilePageItems.customProfilePageItems[route.params.index]?.page;
  return Page ? <Page /> : <CustomScaffold />;
}
