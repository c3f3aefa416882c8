/*
 * Renders the two Engage settings of a composer: a single choice of audience and a set of
 * checkboxes for form fields. It is fully controlled: the current values come in as props, and
 * each press goes out through a callback for the caller to apply.
 */
import { View } from 'react-native';

import { displayLabel, useI18n } from '../../core/i18n';
import { engageFieldOptions, type EngageAudience, type EngageField } from '../../core/services/special';
import { ChoiceChip, ChoiceGroup } from '../../kit';
import { audienceChoices } from './composerRules';
import { ChoiceRow, composerStyles, Note, SectionHeading } from './parts';

export interface EngageChoicesProps {
  audience: EngageAudience;
  fields: readonly EngageField[];
  onAudience: (audience: EngageAudience) => void;
  /**
   * Called for ticking and unticking alike with just the field, so the caller must toggle it in
   * its own list.
   */
  onTick: (field: EngageField) => void;
  disabled: boolean;
}

/**
 * Mapped once when the module loads, so each render passes the same array.
 */
const audiences = audienceChoices.map(({ audience, label }) => ({ value: audience, label }));

/** Who may answer with Engage, and which fields its form asks for. */
export function EngageChoices({ audience, fields, onAudience, onTick, disabled }: EngageChoicesProps) {
  const { t } = useI18n();
  return (
    <>
      <View style={composerStyles.group}>
        <SectionHeading text="Engage audience" />
        <ChoiceRow label="Engage audience" choices={audiences} selected={audience} onChoose={onAudience} disabled={disabled} />
      </View>
      <View style={composerStyles.group}>
        <SectionHeading text="Engage form fields" />
        <Note text="Leave all unchecked for zero-field Engage with confirmation." />
        <ChoiceGroup role="group" label="Engage form fields">
          {engageFieldOptions.map((field) => {
            // An empty list is valid and leaves each box unticked, as the note above the group
            // says.
            const ticked = fields.includes(field);
            // Translated here because the visible label puts a box sign before it; the chip is
            // then told not to translate. Screen readers get the label without the sign, as the
            // checkbox role and selected state already carry the tick.
            const label = t(displayLabel(field));
            return (
              <ChoiceChip
                key={field}
                role="checkbox"
                label={`${ticked ? '☑' : '□'} ${label}`}
                accessibilityLabel={label}
                translate={false}
                selected={ticked}
                disabled={disabled}
                onPress={() => onTick(field)}
              />
            );
          })}
        </ChoiceGroup>
      </View>
    </>
  );
}
