import { useEffect } from 'react';
import { Text } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/**
 * A stand-in for the shelf tab that records each focus state it is drawn
 * in ('hidden' when drawn ahead, 'shown' when chosen) in `mounts`.
 */
export function recordingShelf() {
  const mounts: string[] = [];
  function Shelf() {
    const focused = useIsFocused();
    useEffect(() => {
      mounts.push(focused ? 'shown' : 'hidden');
    }, [focused]);
    return <Text>{focused ? 'shelf shown' : 'shelf hidden'}</Text>;
  }
  return { Shelf, mounts };
}
