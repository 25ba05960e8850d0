/*
 * Draws the open age list in a dialog above the form, at the position measured for the real age
 * field. A copy of the field is drawn over the original, with the scrolling choices attached to
 * its lower edge, so the field seems to unfold in place. The component keeps no choice itself: a
 * pressed entry reports its value through onChoose, and every other way out calls onClose. The
 * parent must set visible to false in both cases.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { Dialog, DialogBackdrop } from '../../../ui/accessibility';
import { getTheme } from '../../../ui/theme/palette';
import { AgeFieldFace } from './AgeFieldFace';
import { AGE_CHOICES } from './profileForm';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();

/**
 * Position and size in the dialog's coordinates; a field at y 300 with height 54 puts the list's
 * top at 354.
 */
export interface FieldFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Props {
  visible: boolean;
  /** Where the age field is on screen; the list hangs below it. */
  frame: FieldFrame | null;
  title: string;
  /**
   * With chosen true this must equal one of the labels in AGE_CHOICES, otherwise no entry receives
   * the initial focus.
   */
  fieldLabel: string;
  chosen: boolean;
  /**
   * A limit, not a fixed height: a longer list scrolls inside it.
   */
  maxHeight: number;
  optionStyle: TextStyle;
  fieldTextStyle: TextStyle;
  onChoose: (age: number) => void;
  /**
   * Shared by the backdrop, the copied field and the dialog's own close request.
   */
  onClose: () => void;
}

/** The age list, drawn over the screen right under the age field. */
export function AgeListPopup({
  visible,
  frame,
  title,
  fieldLabel,
  chosen,
  maxHeight,
  optionStyle,
  fieldTextStyle,
  onChoose,
  onClose,
}: Props) {
  // The list opens at the chosen age, or at its first entry.
  const startOption = useRef<View>(null);
  // Without a choice, fieldLabel is only the prompt and matches no entry, so the first age is
  // used.
  const startLabel = chosen ? fieldLabel : AGE_CHOICES[0]?.label;
  return (
    <Dialog
      visible={visible}
      label={title}
      animationType="none"
      onRequestClose={onClose}
      initialFocus={startOption}
    >
      {/* A tap anywhere outside the list closes it without a change. */}
      <DialogBackdrop onPress={onClose} style={styles.backdrop} />
      {frame ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${title}: ${fieldLabel}`}
            aria-expanded
            onPress={onClose}
            style={[styles.anchor, { left: frame.x, top: frame.y, width: frame.width }]}
          >
            <AgeFieldFace label={fieldLabel} chosen={chosen} open textStyle={fieldTextStyle} />
          </Pressable>
          <ScrollView
            bounces={false}
            showsVerticalScrollIndicator
            style={[
              styles.list,
              { left: frame.x, top: frame.y + frame.height, width: frame.width, maxHeight },
            ]}
          >
            {AGE_CHOICES.map((choice) => (
              <Pressable
                key={choice.value}
                ref={choice.label === startLabel ? startOption : undefined}
                accessibilityRole="button"
                accessibilityLabel={choice.label}
                onPress={() => onChoose(choice.value)}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              >
                <Text style={[styles.optionText, optionStyle]}>{choice.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </>
      ) : null}
    </Dialog>
  );
}

/**
 * The list has no top border, and its rounded corners are at the bottom only, so it joins the
 * squared lower edge of the open field.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  anchor: { position: 'absolute' },
  list: {
    position: 'absolute',
    backgroundColor: theme.inputBg,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: '#D9D9D9',
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
  },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionPressed: { backgroundColor: '#F2F2F2' },
  optionText: { color: theme.greyText },
});
