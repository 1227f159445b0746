/*
 * Keeps the current list of development notices in component state and draws each entry above the
 * app: an authorisation request as a centred dialog, an SMS notice as a banner over the top bar.
 * The list itself is owned by devNotices, which hands over a new array on each change. Presses
 * never edit the local state; they go out through `dismissDevNotice` or the notice's own `choose`,
 * and a notice disappears only when a list without it arrives.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissDevNotice, subscribeDevNotices, type AuthChoice, type DevNotice } from './devNotices';

/**
 * Listed in the dialog's top-to-bottom order. `choice` is both the value passed to `notice.choose`
 * and the React key, so it must stay unique.
 */
const CHOICES: { choice: AuthChoice; label: string }[] = [
  { choice: 'authorise', label: '同意授权' },
  { choice: 'cancel', label: '取消授权' },
  { choice: 'fail', label: '授权失败' },
];

/** Where the screens' top bar lies, which the SMS notice sits over. */
export interface TopBarPlace {
  /**
   * Used unchanged as the banner's absolute `top`, so it counts from the upper edge of the
   * full-screen layer.
   */
  top: number;
  height: number;
}

/**
 * Draws both SMS kinds. A failure reason has no line limit, so a long one wraps and the banner
 * grows below the bar; the height taken from `bar` is only a minimum.
 */
function SmsNotice({
  notice,
  bar,
}: {
  /**
   * `Extract` keeps the two SMS members of the union apart, so testing `kind` gives access to
   * either `code` or `reason`.
   */
  notice: Extract<DevNotice, { kind: 'smsCode' | 'smsFailed' }>;
  bar: TopBarPlace;
}) {
  // The 4 taken off the height pairs with the banner's `marginTop` of 2. For a bar at 24 that is
  // 48 high, the banner starts at 26, is at least 44 high and ends at 70, leaving 2 free on both
  // sides.
  return (
    <View style={[styles.banner, { top: bar.top, minHeight: bar.height - 4 }]} testID="dev-sms-notice">
      <View style={styles.bannerText}>
        <Text style={styles.tag} numberOfLines={1}>
          开发环境 · 模拟短信（正式版由短信发送）
        </Text>
        {notice.kind === 'smsCode' ? (
          <Text style={styles.message} numberOfLines={1}>
            {`发往 ${notice.number} 的验证码：`}
            <Text style={styles.code} testID="dev-sms-code">
              {notice.code}
            </Text>
          </Text>
        ) : (
          <Text style={styles.message}>{`发往 ${notice.number} 的验证码未能发出：${notice.reason}`}</Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭开发提示"
        onPress={() => dismissDevNotice(notice.id)}
        style={styles.close}
      >
        <Text style={styles.closeText}>关闭</Text>
      </Pressable>
    </View>
  );
}

/**
 * Has no close button, so the dialog is left through one of the three choices. A press only calls
 * `notice.choose`; the dialog stays until its notice leaves the published list.
 */
function AuthNotice({ notice }: { notice: Extract<DevNotice, { kind: 'auth' }> }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} accessibilityRole="alert" testID="dev-auth-notice">
        <Text style={styles.tag}>开发环境 · 模拟第三方授权</Text>
        <Text style={styles.dialogTitle}>{`${notice.providerName}授权`}</Text>
        <Text style={styles.message}>正式版在此打开{notice.providerName}的授权页面。请选择授权结果：</Text>
        {CHOICES.map(({ choice, label }) => (
          <Pressable
            key={choice}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => notice.choose(choice)}
            style={styles.choice}
          >
            <Text style={styles.choiceText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the notices of the development simulations of native modules (the
 * texted SMS code, the authorisation choice). Nothing shows where the app
 * carries the native modules.
 */
export function DevNoticeHost({ bar }: { bar: TopBarPlace }) {
  const [notices, setNotices] = useState<readonly DevNotice[]>([]);
  // Subscribing delivers the current list at once, so notices raised before this mounts still
  // appear. The returned unsubscribe function serves as the effect's cleanup.
  useEffect(() => subscribeDevNotices(setNotices), []);
  if (notices.length === 0) return null;
  // `box-none` lets touches beside a notice reach the screen below. Without it this full-screen
  // layer would swallow them, and the code could not be typed while its banner shows.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {notices.map((notice) =>
        notice.kind === 'auth' ? (
          <AuthNotice key={notice.id} notice={notice} />
        ) : (
          <SmsNotice key={notice.id} notice={notice} bar={bar} />
        ),
      )}
    </View>
  );
}

const DEV_YELLOW = '#fff7d6';
/** The top bar's back button, which the SMS notice leaves free. */
const BACK_BUTTON_WIDTH = 48;
const DEV_BORDER = '#e0b400';

const styles = StyleSheet.create({
  // Compact, over the top bar beside its back button: clear of the form, the sign-in icons and the terms.
  banner: {
    position: 'absolute',
    left: BACK_BUTTON_WIDTH,
    right: 4,
    marginTop: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: DEV_BORDER,
    backgroundColor: DEV_YELLOW,
    elevation: 4,
  },
  bannerText: { flex: 1 },
  tag: { fontSize: 10, color: '#8a6d00' },
  message: { fontSize: 13, color: '#333' },
  code: { fontSize: 15, fontWeight: 'bold', color: '#000', letterSpacing: 2 },
  close: { paddingHorizontal: 8, paddingVertical: 10 },
  closeText: { fontSize: 13, color: '#8a6d00' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: 280,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: DEV_BORDER,
    backgroundColor: DEV_YELLOW,
  },
  dialogTitle: { fontSize: 17, color: '#000', marginVertical: 6 },
  choice: {
    marginTop: 10,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: DEV_BORDER,
  },
  choiceText: { fontSize: 15, color: '#333' },
});
