import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';

import { __ } from '../../../config/textCatalogue';
import { sizeRows } from '../../../services/pickers';
import type { Variant } from '../../../services/catalogue/records';
import { PickerRowView, PickerSheet, type PickerHandle } from './PickerSheet';
import { useByContent } from './useByContent';

export interface SizePickerProps {
  /** The sizes of one colour, listed in this order. */
  sizes: readonly Variant[];
  /** Called with the chosen size variant's id, after the sheet starts closing. */
  onSelect(variantId: string): void;
  /** Called when the sheet is closed without a choice; no size is reported. */
  onDismiss?: () => void;
  isTablet?: boolean;
  testID?: string;
  ref?: Ref<PickerHandle>;
}

/** A sheet listing the sizes of one colour. */
export function SizePicker({
  sizes,
  onSelect,
  onDismiss,
  isTablet,
  testID = 'size_picker',
  ref,
}: SizePickerProps): React.JSX.Element {
  const sheet = useRef<PickerHandle>(null);
  const kept = useByContent(sizes);
  const rows = useMemo(() => sizeRows(kept), [kept]);
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }),
    [],
  );

  return (
    <PickerSheet
      ref={sheet}
      title={__('Select Size')}
      isTablet={isTablet}
      testID={testID}
      onDismiss={onDismiss}
    >
      {rows.map((row, index) => (
        <PickerRowView
          key={`${row.key}.${index}`}
          title={row.title}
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
