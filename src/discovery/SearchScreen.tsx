/*
 * Joins the search field, the user's history, the hot words and the result list. A term from the
 * field or a chip goes through `search`, which puts it in front of the history, in state and in
 * the store, and hands it to `SearchResults`. Its snapshots come back through
 * `useSyncExternalStore` and decide what fills the page: chips and messages while there are no
 * rows, the list otherwise. Emptying the field drops the rows and so brings the chips back.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../app/screenProps';
import { ApiService } from '../service/ApiService';
import type { RankBook } from '../service/records';
import { guardRows } from '../ui/guarded';
import { ListFooter } from '../ui/ListFooter';
import { END_REACHED_THRESHOLD } from '../ui/paged/pageRules';
import { Spinner } from '../ui/Spinner';
import { applyStandardStatusBar } from '../ui/statusBar';
import { BookListRow, rankingRowBook } from '../ui/BookListRow';
import { colors } from '../ui/theme';
import { Toast } from '../ui/toast';
import { SEARCH_PLACEHOLDER, SearchBar } from './SearchBar';
import { searchHistoryStore, withTerm } from './searchHistory';
import { SearchResults } from './SearchResults';
import { WordChips } from './WordChips';

export const NO_RESULT_TEXT = '抱歉，没有找到相关书籍~';

/** "搜书": search by title or author, with the user's history and the service's hot words. */
export function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  const [hotWords, setHotWords] = useState<string[]>([]);
  // The initializer runs once, so one `SearchResults` lives as long as the screen; building it in
  // the render body would lose the rows at the next keystroke.
  const [results] = useState(
    () => new SearchResults((keyword, page) => ApiService.SearchBooks(keyword, page)),
  );
  // Relies on `getView` returning the same object until something changes; a new object per call
  // would make React render without end. Both methods are arrow fields, so they can be passed
  // without binding.
  const view = useSyncExternalStore(results.subscribe, results.getView, results.getView);

  useEffect(() => {
    let open = true;
    void ApiService.GetHotSearch().then((words) => {
      // A null answer is shown as no hot words, and an answer that comes after unmounting is
      // ignored.
      if (open) setHotWords(words ?? []);
    });
    return () => {
      open = false;
    };
  }, []);

  // Reads the history again whenever the screen gains focus. The `useCallback` is needed: with a
  // new function per render the effect would run again after each state change, its own included.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      applyStandardStatusBar();
      setHistory([]);
      void searchHistoryStore.read().then((stored) => {
        // A read that finishes after the screen lost focus must not overwrite the history.
        if (focused) setHistory(stored);
      });
      return () => {
        focused = false;
      };
    }, []),
  );

  const search = (chipTerm?: string) => {
    // A chip hands its term over directly because `text` still holds the old value in this render,
    // even after `setText`.
    const term = chipTerm || text;
    // Refuses the empty string only; a term of spaces is searched as typed.
    if (term === '') {
      Toast.shortCenter(SEARCH_PLACEHOLDER);
      return;
    }
    // With the focus gone, the next tap on the field is a new focus event, which is what clears
    // the no-result message.
    inputRef.current?.blur();
    Keyboard.dismiss();
    const updated = withTerm(history, term);
    setHistory(updated);
    void searchHistoryStore.write(updated);
    // Not awaited: progress and outcome arrive through `view`.
    void results.search(term);
  };

  const pick = (term: string) => {
    setText(term);
    search(term);
  };

  // Rows stay on screen while the term is edited and go only when the field becomes empty, by
  // typing or by the clear button.
  const changeText = (value: string) => {
    setText(value);
    if (value === '') results.drop();
  };

  const clearHistory = () => {
    setHistory([]);
    void searchHistoryStore.remove();
  };

  // Wraps the row once per `navigation` object, so the list gets the same function while the user
  // types.
  const renderItem = useMemo(
    () =>
      guardRows(({ item }: { item: RankBook }) => (
        <BookListRow
          variant="ranking"
          book={rankingRowBook(item)}
          onPress={() => navigation.push('BookDetail', { bookID: item.id })}
        />
      )),
    [navigation],
  );

  // `onSearch` is wrapped so that the press event is not taken for `chipTerm`. A new search
  // empties the rows first, so its spinner shows in the scroll view. The index in the row key
  // keeps keys unique if a book id turns up on two pages.
  return (
    <View style={styles.page}>
      <SearchBar
        inputRef={inputRef}
        text={text}
        onChangeText={changeText}
        onFocus={results.clearNoResult}
        onClear={() => changeText('')}
        onSearch={() => search()}
        onBack={() => navigation.goBack()}
      />
      {view.rows.length === 0 ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
        >
          {history.length > 0 ? (
            <WordChips
              title="搜索历史"
              words={history}
              onPick={pick}
              action={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="清空"
                  onPress={clearHistory}
                  hitSlop={8}
                >
                  <Text style={styles.clearText}>清空</Text>
                </Pressable>
              }
            />
          ) : null}
          {hotWords.length > 0 ? <WordChips title="热搜词" words={hotWords} onPick={pick} /> : null}
          {view.searching ? <Spinner style={styles.state} /> : null}
          {!view.searching && view.noResult ? (
            <View style={styles.state}>
              <Text style={styles.noResult}>{NO_RESULT_TEXT}</Text>
            </View>
          ) : null}
        </ScrollView>
      ) : (
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          data={view.rows}
          keyExtractor={(book, index) => `${book.id}-${index}`}
          renderItem={renderItem}
          onEndReached={results.loadMore}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={<ListFooter state={view.footer} />}
          testID="search-results"
        />
      )}
    </View>
  );
}

/**
 * `grow` stretches the scroll content to the full height so that `state` can centre in what the
 * chips leave; its minimum of 160 keeps room when they leave little.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  list: { paddingHorizontal: 16 },
  state: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  noResult: { fontSize: 15, color: colors.secondary, textAlign: 'center' },
  clearText: { fontSize: 14, color: colors.secondary },
});
