/*
 * Push demo screen with two text inputs, a result line and a column of buttons that call the SDK's
 * push module. Each SDK call answers through a callback carrying a code, and these callbacks end
 * in `show`, which lets `nextResult` choose between the new text and the one already there. Tag
 * calls show the returned value or list, alias calls the code.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DemoButton } from './DemoButton';
import { DemoColumn } from './DemoColumn';
import { palette } from './palette';
import { nextResult, tagListText } from './pushResults';
import { useSdk } from './sdk/SdkContext';

/** Alias type every alias call sends; the type input is edited but read by no call. */
export const ALIAS_TYPE = 'DEMO';

/** Tab `Push`: tags and aliases of this device through `SdkPushModule`. */
export function PushScreen() {
  const { push } = useSdk();
  // This tab has no navigation header, so the top inset is passed on to keep the result line clear
  // of the status bar.
  const insets = useSafeAreaInsets();
  const [result, setResult] = useState('结果');
  // One input serves both kinds of call: its text is sent as the tag by tag calls and as the alias
  // by alias calls.
  const [tag, setTag] = useState('Tags/Alias/Excusive Alias');
  const [type, setType] = useState('Alias Type');

  // The updater form takes the result current when the answer arrives, not the one from the render
  // in which the button was pressed. `shown` is a function so that `nextResult` decides whether
  // the text is built at all.
  const show = (code: number, shown: () => string) =>
    setResult((previous) => nextResult(previous, code, shown));
  const showCode = (code: number) => show(code, () => String(code));

  return (
    <DemoColumn result={result} topInset={insets.top}>
      <TextInput
        accessibilityLabel="标签或别名"
        value={tag}
        onChangeText={setTag}
        style={styles.input}
        autoCapitalize="none"
      />
      <TextInput
        accessibilityLabel="别名类型"
        value={type}
        onChangeText={setType}
        style={styles.input}
        autoCapitalize="none"
      />
      <DemoButton
        text="ADD TAGS"
        label="添加标签"
        onPress={() => push.addTag(tag, (code, value) => show(code, () => value))}
      />
      <DemoButton
        text="DELE TAGS"
        label="删除标签"
        onPress={() => push.deleteTag(tag, (code, value) => show(code, () => value))}
      />
      <DemoButton
        text="LIST TAGS"
        label="列出标签"
        onPress={() => push.listTag((code, list) => show(code, () => tagListText(list)))}
      />
      <DemoButton
        text="ADD ALIAS"
        label="添加别名"
        onPress={() => push.addAlias(tag, ALIAS_TYPE, showCode)}
      />
      <DemoButton
        text="ADD EXCLUSIVE ALIAS"
        label="添加独占别名"
        onPress={() => push.addExclusiveAlias(tag, ALIAS_TYPE, showCode)}
      />
      <DemoButton
        text="DEL ALIAS"
        label="删除别名"
        onPress={() => push.deleteAlias(tag, ALIAS_TYPE, showCode)}
      />
      <DemoButton text="SERIALNET" label="串行网络（无操作）" onPress={() => undefined} />
    </DemoColumn>
  );
}

/**
 * Despite its name, `text_primary_color` is the fill here, and `primary_text_color` is the colour
 * of the typed text; swapping them would invert the input.
 */
const styles = StyleSheet.create({
  input: {
    height: 44,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider_color,
    borderRadius: 4,
    fontSize: 15,
    color: palette.primary_text_color,
    backgroundColor: palette.text_primary_color,
  },
});
