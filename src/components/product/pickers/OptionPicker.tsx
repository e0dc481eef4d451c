import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';

import { __ } from '../../../config/textCatalogue';
import { optionRows } from '../../../services/pickers';
import type { FastPayOption } from '../../../services/settings/records';
import { PickerRowView, PickerSheet, type PickerHandle } from './PickerSheet';
import { useByContent } from './useByContent';

export interface OptionPickerProps {
  /** The shopper's FastPay delivery options, listed in this order. */
  options: readonly FastPayOption[];
  /** Called with the chosen option's id, after the sheet starts closing. */
  onSelect(optionId: FastPayOption['Id']): void;
  isTablet?: boolean;
  testID?: string;
  ref?: Ref<PickerHandle>;
}

/** A sheet listing the FastPay delivery options, each name on one line. */
export function OptionPicker({
  options,
  onSelect,
  isTablet,
  testID = 'option_picker',
  ref,
}: OptionPickerProps): React.JSX.Element {
  const sheet = useRef<PickerHandle>(null);
  const kept = useByContent(options);
  const rows = useMemo(() => optionRows(kept), [kept]);
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }),
    [],
  );

  return (
    <PickerSheet ref={sheet} title={__('Select Option')} isTablet={isTablet} testID={testID}>
      {rows.map((row, index) => (
        <PickerRowView
          key={`${row.key}.${index}`}
          title={row.title}
          oneLine
          onPress={() => {
            sheet.current?.close();
            onSelect(row.key);
          }}
          testID={`${testID}.row_${row.key}`}
        />
      ))}
    </PickerSheet>
  );
}
