import React from 'react';
import { Text, View } from 'react-native';
import { FilledButton } from './FilledButton';
import { formStyles } from './formStyles';
import { IconTextField, type IconTextFieldProps } from './IconTextField';

type Props = IconTextFieldProps & {
  /** The scan button beside the field, after "Hoặc"; without it the field takes the whole row. */
  scan?: { label: string; onPress?: () => void };
};

/** One row of a verification form: an icon field, or an icon field "Hoặc" a scan button. */
export function FieldRow({ scan, style, ...field }: Props) {
  if (!scan) return <IconTextField {...field} style={style ?? formStyles.fullRow} />;
  return (
    <View style={[formStyles.row, style]}>
      <IconTextField {...field} style={formStyles.halfField} />
      <Text style={formStyles.orText}>Hoặc</Text>
      <FilledButton label={scan.label} onPress={scan.onPress} />
    </View>
  );
}
