import { Alert } from 'react-native';

/** The system alert that the text direction needs a restart. */
export function restartAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
