import type { DimensionValue } from 'react-native';

import { useTexts } from '../../../../content/texts';
import { useFontName } from '../../../../ui/theme/useFontName';
import { RaisedButton } from '../../popups';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import { submitPillWidth } from './settingsLayout';

interface Props {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The forms' submit width unless given. */
  width?: DimensionValue;
}

/** The settings screens' main button: the raised pink pill with an extra-bold white label. */
export function SettingsPill({ label, onPress, disabled, width }: Props) {
  const layout = useDeviceLayout();
  const font = useFontName('fontType2_700');
  return (
    <RaisedButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      style={{ width: width ?? submitPillWidth(layout) }}
      textStyle={getTypographyStyle('button', layout, { fontFamily: font, fontWeight: '800' })}
    />
  );
}

/** A form's "Submit" pill, drawn only once the form has something to send. */
export function SubmitPill({
  shown,
  ...pill
}: Omit<Props, 'label' | 'width'> & { shown: boolean }) {
  const text = useTexts();
  return shown ? <SettingsPill label={text('submit_text', 'Submit')} {...pill} /> : null;
}
