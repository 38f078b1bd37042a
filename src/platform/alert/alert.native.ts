import { Alert } from 'react-native';

import type { ShowAlert } from './index';

export const alert: ShowAlert = (title, message) => Alert.alert(title, message);
