/*
 * Draws the two inputs of the mobile-and-code form from a form object that the caller owns, and
 * keeps no text of its own. Typed text goes out through the setters and comes back as `value`,
 * while the code button asks for a code and shows the countdown in its label. Only the focus of
 * the code field is handled here.
 */
import { useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';

import { CODE_LENGTH, codeButtonLabel, MOBILE_LENGTH } from './smsForm';
import type { SmsCodeForm } from './useSmsCodeForm';

/**
 * The children follow the icon in one row; an input with `flex: 1` takes the room left over by the
 * code button.
 */
function Field({ icon, children }: { icon: ImageSourcePropType; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Image source={icon} style={styles.icon} />
      {children}
    </View>
  );
}

/** The mobile field and the code field with its code button, as sign-in and binding show them. */
export function SmsCodeFields({ form }: { form: SmsCodeForm }) {
  // Null until the input is mounted, hence the optional call when the focus moves.
  const codeInput = useRef<TextInput>(null);
  // Every tap on the code button moves the focus to the code field, whether or not a code is sent.
  const onCodeButton = () => {
    form.requestCode();
    codeInput.current?.focus();
  };
  // The button is not disabled while counting; the requester drops such taps itself. `maxLength`
  // caps the text but sets no minimum, and `number-pad` merely picks a keyboard, so a short number
  // can still be submitted and is refused on request.
  return (
    <View>
      <Field icon={require('../resource/imgs/login/phone.png')}>
        <TextInput
          accessibilityLabel="手机号"
          style={styles.input}
          value={form.mobile}
          onChangeText={form.setMobile}
          keyboardType="number-pad"
          maxLength={MOBILE_LENGTH}
          placeholder="请输入您的手机号"
          placeholderTextColor="#b3b3b3"
        />
      </Field>
      <Field icon={require('../resource/imgs/login/message.png')}>
        <TextInput
          ref={codeInput}
          accessibilityLabel="验证码"
          style={styles.input}
          value={form.code}
          onChangeText={form.setCode}
          keyboardType="number-pad"
          maxLength={CODE_LENGTH}
          placeholder="请输入验证码"
          placeholderTextColor="#b3b3b3"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="获取验证码"
          onPress={onCodeButton}
          style={styles.codeButton}
        >
          <Text style={styles.codeButtonText}>{codeButtonLabel(form.countdown)}</Text>
        </Pressable>
      </Field>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    marginHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333', padding: 0 },
  codeButton: { height: 50, paddingLeft: 10, justifyContent: 'center' },
  codeButtonText: { fontSize: 14, color: '#dd137b' },
});
