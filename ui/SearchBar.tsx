// Placeholder until the workspace chrome lands: same inputs, minimal drawing.
import { TextInput } from 'react-native';

export type SearchBarProps = { placeholder?: string };

export function SearchBar({ placeholder }: SearchBarProps) {
  return <TextInput placeholder={placeholder} />;
}
