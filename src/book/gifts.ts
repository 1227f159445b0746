import type { ImageSourcePropType } from 'react-native';

/** The six gifts a reader can tip, in the order the grid shows them. */

export interface Gift {
  /** Sent as `rid`. */
  id: number;
  name: string;
  /** Shown only; the service charges it. */
  price: number;
  message: string;
  picture: ImageSourcePropType;
}

export const GiftTable: readonly Gift[] = [
  {
    id: 2,
    name: '点赞',
    price: 200,
    message: '作者大大写得真是太棒啦，送你32个赞！',
    picture: require('../resource/imgs/dashang/zan.png'),
  },
  {
    id: 3,
    name: '糖果',
    price: 800,
    message: '送作者大大一颗夹心糖，祝大大的生活甜甜蜜蜜！',
    picture: require('../resource/imgs/dashang/tang.png'),
  },
  {
    id: 4,
    name: '鲜花',
    price: 2000,
    message: '送人鲜花，手有余香，感谢作者大大给我们带来的好故事！',
    picture: require('../resource/imgs/dashang/xianhua.png'),
  },
  {
    id: 5,
    name: '香水',
    price: 10000,
    message: '送作者大大一瓶香奈儿，希望能给你的生活带来芬芳！',
    picture: require('../resource/imgs/dashang/xiangshui.png'),
  },
  {
    id: 6,
    name: '戒指',
    price: 50000,
    message: '真爱戒指给予你，我的心已经被你套牢啦！',
    picture: require('../resource/imgs/dashang/jiezhi.png'),
  },
  {
    id: 7,
    name: '钻石',
    price: 100000,
    message: '99克拉尊贵，钻石恒久远，愿作者大大美文永流传！',
    picture: require('../resource/imgs/dashang/zuanshi.png'),
  },
];

export interface GiftChoice {
  /** Position in `GiftTable`. */
  selected: number;
  message: string;
}

export const initialGiftChoice = (): GiftChoice => ({ selected: 0, message: GiftTable[0].message });

/**
 * Selects the gift at `position`. A message that is still one of the
 * defaults follows the new gift; one the user wrote or emptied is kept.
 */
export function selectGift(choice: GiftChoice, position: number): GiftChoice {
  const isDefault = GiftTable.some((gift) => gift.message === choice.message);
  return { selected: position, message: isDefault ? GiftTable[position].message : choice.message };
}
