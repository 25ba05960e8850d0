import { Modal, Pressable, ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';

import { MODAL_SUPPORTED_ORIENTATIONS } from '../../main/theme/deviceLayout';
import { getTheme } from '../../main/theme/palette';
import { AgeFieldFace } from './AgeFieldFace';
import { AGE_CHOICES } from './profileForm';

const theme = getTheme();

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
  fieldLabel: string;
  chosen: boolean;
  maxHeight: number;
  optionStyle: TextStyle;
  fieldTextStyle: TextStyle;
  onChoose: (age: number) => void;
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
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      supportedOrientations={MODAL_SUPPORTED_ORIENTATIONS}
      onRequestClose={onClose}
      aria-label={title}
    >
      {/* A tap anywhere outside the list closes it without a change. */}
      <Pressable
        aria-hidden
        accessible={false}
        focusable={false}
        onPress={onClose}
        style={styles.backdrop}
      />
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
    </Modal>
  );
}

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
  optionText: { color: theme.greyV1 },
});
