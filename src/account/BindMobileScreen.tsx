/*
 * Shows a spinner until the account record arrives, then either the masked bound number or the SMS
 * form for binding one. Submitting validates the fields, sends them with the stored SMS id, and
 * fetches the record again. That second record, not the bind reply, switches the screen from form
 * to bound text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PushedScreen } from '../ui/PushedScreen';
import { ApiService } from '../service/ApiService';
import type { UserRecord } from '../service/records';
import { BusyOverlay } from '../ui/BusyOverlay';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import { Toast } from '../ui/toast';
import { AccentButton } from './AccentButton';
import { SmsCodeFields } from './SmsCodeFields';
import { formProblem, maskMobile, smsIdStore } from './smsForm';
import { useMounted } from './useMounted';
import { useSmsCodeForm } from './useSmsCodeForm';

/**
 * Anything but a string counts as not bound. The empty string is the signal the render tests to
 * choose the form.
 */
function boundMobile(user: UserRecord): string {
  return typeof user.mobile === 'string' ? user.mobile : '';
}

/** Binds a mobile number to the signed-in account; a bound number is only shown. */
export function BindMobileScreen() {
  const form = useSmsCodeForm();
  const [user, setUser] = useState<UserRecord | null>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    void ApiService.GetUserInfo().then((record) => {
      // A null record leaves the state untouched, and the mounted ref keeps a late reply from
      // setting state on a closed screen.
      if (record !== null && mounted.current) setUser(record);
    });
  }, [mounted]);

  const bind = async () => {
    // A non-null problem is the text to show, and it ends the attempt before anything is read or
    // sent.
    const problem = formProblem(form.mobile, form.code);
    if (problem !== null) {
      Toast.shortCenter(problem);
      return;
    }
    const body = { mobile: form.mobile, smsCode: form.code, smsID: await smsIdStore.read() };
    setBusy(true);
    const bound = await ApiService.BindTel(body);
    // Refreshed whatever the outcome; GetUserInfo also refreshes the stored user.
    const refreshed = await ApiService.GetUserInfo();
    // One check covers both state updates, since the screen may have closed during the two
    // requests. A null refresh keeps the record already shown.
    if (mounted.current) {
      if (refreshed !== null) setUser(refreshed);
      setBusy(false);
    }
    // Outside the mounted check, so a successful bind is announced even after the screen has
    // closed.
    if (bound !== null) Toast.longCenter('绑定手机号成功');
  };

  if (user === null) {
    return (
      <PushedScreen title="绑定手机号" style={styles.page}>
        <Spinner />
      </PushedScreen>
    );
  }
  const mobile = boundMobile(user);
  return (
    <PushedScreen title="绑定手机号" style={styles.page}>
      {mobile !== '' ? (
        <View style={styles.bound}>
          <Text style={styles.boundLine}>{`已绑定手机号：${maskMobile(mobile)}`}</Text>
          <Text style={styles.boundNote}>暂不支持更改手机号</Text>
        </View>
      ) : (
        <View style={styles.form}>
          <SmsCodeFields form={form} />
          <AccentButton label="立即绑定" onPress={() => void bind()} />
        </View>
      )}
      <BusyOverlay visible={busy} onDismiss={() => setBusy(false)} text="正在绑定..." />
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bound: { paddingTop: 60, alignItems: 'center' },
  boundLine: { fontSize: 16, color: '#333' },
  boundNote: { marginTop: 12, fontSize: 13, color: colors.secondary },
  form: { paddingTop: 30 },
});
