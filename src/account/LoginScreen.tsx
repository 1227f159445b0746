/*
 * Offers two ways to sign in that meet in one closing step. The mobile way validates the form,
 * adds the stored SMS id and shows a busy overlay; the provider way waits for the native
 * authorisation callback and builds its body from the returned record. Both hand that body to
 * finish, which runs signIn and closes the screen on success. Replies can arrive after the screen
 * has closed, so the mounted ref is checked before navigating or changing the overlay after a
 * reply.
 */
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import {
  AUTH_CANCELLED,
  AUTH_SUCCEEDED,
  SocialAuthModule,
  SocialProvider,
  type SocialProviderNumber,
} from '../native/socialAuth';
import { BusyOverlay } from '../ui/BusyOverlay';
import { colors } from '../ui/theme';
import { Toast } from '../ui/toast';
import { AccentButton } from './AccentButton';
import { sitePageParams } from './sitePages';
import { SmsCodeFields } from './SmsCodeFields';
import { formProblem, smsIdStore } from './smsForm';
import { mobileLoginBody, signIn, SOCIAL_WAYS, socialLoginBody, type SocialWay } from './signIn';
import { useMounted } from './useMounted';
import { useSmsCodeForm } from './useSmsCodeForm';

/**
 * Typed as a Record over the provider numbers, so a provider added to that type without an icon
 * here fails to compile.
 */
const SOCIAL_ICONS: Record<SocialProviderNumber, ImageSourcePropType> = {
  [SocialProvider.QQ]: require('../resource/imgs/login/qq.png'),
  [SocialProvider.WeiXin]: require('../resource/imgs/login/weixin.png'),
  [SocialProvider.WeiBo]: require('../resource/imgs/login/weibo.png'),
};

/** Sign-in by mobile number and SMS code, or through QQ, WeiXin or WeiBo; closes itself once signed in. */
export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const form = useSmsCodeForm();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  useLayoutEffect(() => navigation.setOptions({ title: '登录' }), [navigation]);

  // The optional onReply is passed on to signIn, which lets a caller react to the reply separately
  // from the closing of the screen. The provider way leaves it out because it shows no overlay.
  const finish = async (body: Record<string, unknown>, onReply?: () => void) => {
    const signedIn = await signIn(body, onReply);
    // A reply after the screen closed still stores the user; there is nothing left to close.
    if (signedIn && mounted.current) navigation.goBack();
  };

  const signInWithMobile = async () => {
    const problem = formProblem(form.mobile, form.code);
    if (problem !== null) {
      Toast.shortCenter(problem);
      return;
    }
    // The id is read at submit time, so it is the one stored by the latest answered code request.
    // The overlay goes up after this read and covers just the sign-in itself.
    const body = mobileLoginBody(form.mobile, form.code, await smsIdStore.read());
    setBusy(true);
    // Takes the overlay down for refusals as well as successes, so after a refusal the form is
    // usable again with its fields kept.
    await finish(body, () => {
      if (mounted.current) setBusy(false);
    });
  };

  const signInWith = (way: SocialWay) => {
    SocialAuthModule.auth(way.provider, (code, record) => {
      // The order of the branches matters: success first, then a cancellation with the long toast,
      // then any other cancellation, and every remaining code ends in the provider's failure text.
      // A success without a record still builds a body, from an empty object.
      if (code === AUTH_SUCCEEDED) void finish(socialLoginBody(way, record ?? {}));
      else if (code === AUTH_CANCELLED && way.cancelToast === 'long') Toast.longCenter('您取消了授权');
      else if (code === AUTH_CANCELLED) Toast.shortCenter('您取消了授权');
      else Toast.shortCenter(way.failText);
    });
  };

  // With keyboardShouldPersistTaps set to handled, a button takes the first tap while the keyboard
  // is open; by default that tap would just close the keyboard. Dismissing the busy overlay only
  // hides it, and the request goes on. The two links are Text nested in Text, so they flow and
  // wrap with the sentence around them.
  return (
    <PushedScreen title="登录" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <SmsCodeFields form={form} />
          <AccentButton label="登录" onPress={() => void signInWithMobile()} />
          <Text style={styles.hint}>未登录过的手机号将自动注册账号</Text>
        </View>
        <View style={styles.others}>
          <View style={styles.othersTitle}>
            <View style={styles.rule} />
            <Text style={styles.othersText}>其他登录方式</Text>
            <View style={styles.rule} />
          </View>
          <View style={styles.icons}>
            {SOCIAL_WAYS.map((way) => (
              <Pressable
                key={way.provider}
                accessibilityRole="button"
                accessibilityLabel={way.label}
                onPress={() => signInWith(way)}
              >
                <Image source={SOCIAL_ICONS[way.provider]} style={styles.icon} />
              </Pressable>
            ))}
          </View>
          <Text style={styles.footer}>
            登录即代表同意zure
            <Text
              accessibilityRole="link"
              accessibilityLabel="用户协议"
              style={styles.link}
              onPress={() => navigation.push('Web', sitePageParams('terms'))}
            >
              用户协议
            </Text>
            和
            <Text
              accessibilityRole="link"
              accessibilityLabel="隐私政策"
              style={styles.link}
              onPress={() => navigation.push('Web', sitePageParams('privacy'))}
            >
              隐私政策
            </Text>
          </Text>
        </View>
      </ScrollView>
      <BusyOverlay visible={busy} onDismiss={() => setBusy(false)} text="正在登录..." />
    </PushedScreen>
  );
}

/**
 * The content grows to at least the height of the scroll view, and space-between then pushes the
 * provider block to the bottom. On a screen too short for both blocks the content simply scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  form: { paddingTop: 30 },
  hint: { marginTop: 14, textAlign: 'center', fontSize: 12, color: colors.secondary },
  others: { paddingTop: 40, paddingBottom: 24 },
  othersTitle: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 40 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  othersText: { marginHorizontal: 10, fontSize: 13, color: colors.secondary },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 20, marginHorizontal: 40 },
  icon: { width: 50, height: 50 },
  footer: { textAlign: 'center', fontSize: 12, color: colors.secondary },
  // Underlined as well as coloured, so the two links stand out from the sentence without colour.
  link: { color: colors.accent, textDecorationLine: 'underline' },
});
