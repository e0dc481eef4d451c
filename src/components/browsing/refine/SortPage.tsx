import type { SortOptions } from '../../../services/catalogue';
import { sortOptionName } from '../../../services/refine';
import { OptionRow } from './OptionRow';

export interface SortPageProps {
  sortOptions: SortOptions;
  /** The list's sort: its row is checked. */
  handedInSort: string;
  /** The sort last chosen here: its row is highlighted. */
  chosenSort: string;
  onSelect(value: string): void;
  testID: string;
}

/** One row per sort option, in the server's order. */
export function SortPage({
  sortOptions,
  handedInSort,
  chosenSort,
  onSelect,
  testID,
}: SortPageProps): React.JSX.Element {
  return (
    <>
      {Object.entries(sortOptions).map(([name, value]) => (
        <OptionRow
          key={name}
          text={sortOptionName(name)}
          active={value === chosenSort}
          checked={value === handedInSort}
          mark="radio"
          onPress={() => onSelect(value)}
          testID={`${testID}.option_${value}`}
        />
      ))}
    </>
  );
}
