/*
 * Renders procedures or specialties as boxes and keeps which of them are ticked. A tap goes to
 * tapItem, which applies the rule for one or several choices; its outcome updates the ticks here
 * and is reported to the parent. Ticks are stored by position, so they belong to the order of the
 * items passed in.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Procedure } from '@core/models/procedure';
import type { Specialty } from '@core/models/specialty';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { RectBox } from './RectBox';
import { tapItem, type ChosenFlags, type ItemShape } from './selectionRules';
import { procedureText } from '@core/models/procedure';
import { nameIn } from '../search/searchHeaderText';

type Item = Procedure | Specialty;

export interface SingleSelectionListProps<T extends Item> {
  readonly title: string;
  readonly items: readonly T[];
  /** One choice: the item, or none once taken back. Several: the chosen items in item order. */
  readonly onSelect: (value: T | readonly T[] | null) => void;
  /** Every shape is drawn as a box. */
  readonly shape: ItemShape;
  readonly multiple: boolean;
  readonly testID?: string;
}

/** A procedure has a description and a note in each language; a specialty has neither. */
function detailsOf(item: Item, languageCode: string): { description: string; note: string } {
  // The presence of procedureID tells the two item types apart, here and in idOf below.
  if (!('procedureID' in item)) return { description: '', note: '' };
  return { description: procedureText(item.description, languageCode), note: procedureText(item.note, languageCode) };
}

function idOf(item: Item): string {
  return 'procedureID' in item ? item.procedureID : item.id;
}

/** A titled list of boxes to choose one item, or several, from. */
export function SingleSelectionList<T extends Item>({ title, items, onSelect, multiple, testID }: SingleSelectionListProps<T>) {
  const { languageCode } = useLocalize();
  // Starts empty rather than filled with false: a position without a flag is read as unticked when
  // drawn.
  const [flags, setFlags] = useState<ChosenFlags>([]);

  const tap = (item: T, ticked: boolean) => {
    const outcome = tapItem(items, flags, item, ticked, multiple);
    // No outcome means the tap changes nothing, so neither the ticks nor the parent are touched.
    if (!outcome) return;
    setFlags(outcome.flags);
    // The parent gets the result of the same outcome that set the ticks, so the boxes and the
    // report agree.
    onSelect(outcome.report);
  };

  // The key joins the id and the position, so an id that occurs twice still gives distinct keys.
  // The test id carries the item's id alone, as in sub-services-nursing_injection.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {items.map((item, index) => {
        const { description, note } = detailsOf(item, languageCode);
        return (
          <RectBox
            key={`${idOf(item)}-${index}`}
            ticked={flags[index] ?? false}
            onTap={(ticked) => tap(item, ticked)}
            label={nameIn(item.name, languageCode)}
            description={description}
            note={note}
            multiple={multiple}
            testID={testID ? `${testID}-${idOf(item)}` : undefined}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { ...AppTextStyles.p1, ...AppTextStyles.bold },
});
