import { GradientHeader, type GradientHeaderProps } from './GradientHeader';
import { SearchBar, type SearchBarProps } from './SearchBar';
import { StatPair, type Stat } from './StatPair';

export type ListHeaderProps = GradientHeaderProps & {
  stats: readonly Stat[];
  /** The search field under the stats. */
  search: Omit<SearchBarProps, 'size'>;
  /** The size of the stats and the search field: "md" (the default) or "sm". */
  size?: 'sm' | 'md';
};

/**
 * The header of a list screen: the band with its top row, the list's stats and a search field,
 * then whatever else the screen adds below them (`children`, a filter row).
 */
export function ListHeader({ stats, search, size = 'md', children, ...band }: ListHeaderProps) {
  return (
    <GradientHeader {...band}>
      <StatPair stats={stats} size={size} />
      <SearchBar {...search} size={size} />
      {children}
    </GradientHeader>
  );
}
