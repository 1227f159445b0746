/*
 * Draws a controlled search field between a back button and a submit button and keeps no state of
 * its own: the text comes in as a prop and edits go out through callbacks. The keyboard's submit
 * key and the "搜索" button call the same handler, so both ways of searching meet in the parent. The
 * clear button is in the tree only while the text is not empty.
 */
import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { statusBarHeight } from '../ui/statusBar';
import { TOP_BAR_HEIGHT, colors } from '../ui/theme';

/**
 * The search screen also shows this text as a toast when a search starts with an empty field, so
 * new wording appears in both places.
 */
export const SEARCH_PLACEHOLDER = '请输入书名或作者名';
/** The longest search term the service accepts, in UTF-16 code units as the field counts. */
export const SEARCH_TERM_LIMIT = 30;

interface Props {
  inputRef: Ref<TextInput>;
  /**
   * The parent has to put the value from `onChangeText` back here, or the field returns to the old
   * text.
   */
  text: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /**
   * Reports the press and nothing more; the field empties when the parent sets `text` to ''.
   */
  onClear: () => void;
  /**
   * Runs for empty text too, so the parent checks the term. React Native passes the press or
   * submit event at run time, so a handler with an optional parameter must be wrapped.
   */
  onSearch: () => void;
  onBack: () => void;
}

/** The search screen's own bar: back, the search field with its clear button, and "搜索". */
export function SearchBar({ inputRef, text, onChangeText, onFocus, onClear, onSearch, onBack }: Props) {
  return (
    <View style={[styles.bar, { marginTop: statusBarHeight() }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} style={styles.back}>
        <Image source={require('../resource/imgs/topnavback.png')} style={styles.backImage} />
      </Pressable>
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          accessibilityLabel="搜索书名或作者名"
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor="#aaa"
          maxLength={SEARCH_TERM_LIMIT}
          returnKeyType="search"
          returnKeyLabel="搜索"
          enterKeyHint="search"
          onSubmitEditing={onSearch}
          underlineColorAndroid="transparent"
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除输入"
            onPress={onClear}
            style={styles.clear}
            hitSlop={6}
          >
            <Image source={require('../resource/imgs/clear.png')} style={styles.clearImage} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={onSearch}
        style={styles.submit}
      >
        <Text style={styles.submitText}>搜索</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 16 is half the field's height of 32, which gives fully round ends.
 * `paddingVertical: 0` takes away Android's own padding, which would leave too little of those 32
 * for the text.
 */
const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 16, height: 16 },
  field: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: '#f0f0f0',
    paddingLeft: 14,
    paddingRight: 8,
  },
  input: { flex: 1, height: 32, paddingVertical: 0, fontSize: 14, color: colors.black },
  clear: { marginLeft: 4 },
  clearImage: { width: 16, height: 16 },
  submit: { height: 48, paddingHorizontal: 14, justifyContent: 'center' },
  submitText: { fontSize: 15, color: colors.accent },
});
