// Generator of the demo catalogue's Chinese texts: pen names, book titles,
// descriptions, chapter titles and chapter prose. Everything is composed
// from the word lists below with a seeded generator, so a book's texts are
// the same every time they are asked for.

import { Rng, mixSeed } from './prng.js';

/**
 * Selects the name, title and word lists, and in descriptions the pronouns of the hero and the
 * partner.
 */
export type Sex = 'female' | 'male';

/**
 * The lists are part of the generator's result: adding, removing or moving an entry can change the
 * texts that an existing seed produces.
 */
const SURNAMES = [
  '林',
  '沈',
  '顾',
  '苏',
  '陆',
  '叶',
  '萧',
  '江',
  '楚',
  '白',
  '秦',
  '温',
  '宋',
  '谢',
  '程',
  '许',
  '韩',
  '陈',
  '李',
  '周',
  '吴',
  '唐',
  '姜',
  '傅',
  '柳',
  '云',
  '夏',
  '孟',
  '贺',
  '裴',
  '慕容',
  '上官',
  '南宫',
  '司徒',
  '欧阳',
];
const GIVEN_FEMALE = [
  '婉',
  '清',
  '若',
  '雪',
  '瑶',
  '芷',
  '晴',
  '月',
  '兮',
  '语',
  '歌',
  '柔',
  '宁',
  '诗',
  '悦',
  '蓉',
  '薇',
  '颜',
  '念',
  '安',
  '锦',
  '棠',
  '汐',
  '鸢',
  '知',
  '意',
  '初',
  '微',
  '青',
  '黛',
];
const GIVEN_MALE = [
  '辰',
  '逸',
  '风',
  '尘',
  '墨',
  '羽',
  '渊',
  '寒',
  '霄',
  '凌',
  '天',
  '烨',
  '昊',
  '炎',
  '峰',
  '野',
  '川',
  '行',
  '远',
  '衡',
  '舟',
  '夜',
  '昭',
  '砚',
  '珩',
  '峥',
  '骁',
  '煜',
  '恒',
  '朔',
];

const PEN_HEAD = [
  '南山',
  '北巷',
  '西窗',
  '东篱',
  '半夏',
  '七月',
  '九歌',
  '十三',
  '落花',
  '青灯',
  '醉卧',
  '长街',
  '浅草',
  '秋水',
  '听雨',
  '望月',
  '墨染',
  '白鹿',
  '孤城',
  '一川',
  '江南',
  '山海',
];
const PEN_TAIL = [
  '有鹿',
  '不吃鱼',
  '听风',
  '烟雨',
  '少年',
  '旧梦',
  '与酒',
  '是猫',
  '未眠',
  '成诗',
  '君',
  '先生',
  '大人',
  '客',
  '散人',
  '不语',
  '知秋',
  '如故',
  '长歌',
  '小楼',
  '归舟',
  '拾光',
];

const PLACES = [
  '长安',
  '江南',
  '京城',
  '北境',
  '云州',
  '落霞镇',
  '天水城',
  '青石巷',
  '望海楼',
  '苍梧山',
  '东海',
  '临安',
  '玉门关',
  '雁回谷',
  '星河学院',
  '滨江市',
  '南城',
  '雾山',
  '寒江',
  '九州',
];
/**
 * {n} is a name, {p} a place and {w} a word. Use each at most once in a pattern, because bookTitle
 * replaces only the first occurrence.
 */
const FEMALE_TITLE_PATTERNS = [
  '嫡女{n}',
  '{p}小娘子',
  '重生之{n}逆袭',
  '{p}王妃',
  '盛世{w}',
  '总裁的{w}娇妻',
  '{n}的锦绣年华',
  '{w}不负相思意',
  '{p}旧事',
  '她在{p}等风来',
  '一纸{w}',
  '满庭{w}',
  '{n}传',
  '{w}与你同归',
  '医妃{n}',
  '{p}春深',
  '偏偏喜欢{n}',
  '{w}长歌',
  '温柔{w}',
  '许你{w}',
];
const MALE_TITLE_PATTERNS = [
  '{w}至尊',
  '万古{w}',
  '{w}神帝',
  '都市{w}',
  '我在{p}当剑仙',
  '{n}战神',
  '{p}风云',
  '{w}天尊',
  '逆天{w}',
  '{n}修仙记',
  '{p}守夜人',
  '重返{p}',
  '{w}纪元',
  '诸天{w}',
  '无敌{w}',
  '{p}群侠传',
  '{n}的{w}之路',
  '星海{w}',
  '{w}帝尊',
  '末世{w}',
];
const FEMALE_WORDS = [
  '凤华',
  '锦绣',
  '倾城',
  '红妆',
  '相思',
  '芳华',
  '流年',
  '星光',
  '花开',
  '朝暮',
  '明月',
  '清欢',
  '浮生',
  '良缘',
  '心动',
  '初见',
  '烟火',
  '归期',
  '微光',
  '晚风',
];
const MALE_WORDS = [
  '剑道',
  '神魔',
  '苍穹',
  '星辰',
  '雷霆',
  '乾坤',
  '战魂',
  '龙脉',
  '天命',
  '玄黄',
  '荒古',
  '武神',
  '天机',
  '风暴',
  '圣域',
  '王座',
  '长夜',
  '烈阳',
  '山河',
  '无极',
];

/**
 * {a} is the hero, {b} the partner, {ta} the hero's pronoun, {tb} the partner's and {p} a place.
 * Unlike in titles, a placeholder may be repeated.
 */
const DESC_OPENERS = [
  '一场意外，让{a}的命运从此改写。',
  '{a}从没想过，自己会在{p}遇见{b}。',
  '十年之前，{a}被逐出{p}；十年之后，{a}回来了。',
  '谁也不知道，那个看似平凡的{a}身上藏着怎样的秘密。',
  '{p}的雨下了整整三天，{a}就在第三天的黄昏醒来。',
  '世人都说{b}冷漠无情，只有{a}知道{tb}不是。',
  '一枚旧玉佩，一封没有寄出的信，把{a}带回了{p}。',
];
const DESC_MIDDLES = [
  '{ta}步步为营，在纷乱的局势中守住自己想守护的人。',
  '{ta}一路披荆斩棘，从无名小卒走到万众瞩目。',
  '阴谋、误会与真心交织，每一步都不能回头。',
  '旧友反目，强敌环伺，唯有手中的剑从不背叛。',
  '当往事一件件浮出水面，真相远比想象中沉重。',
  '有人想要{ta}的命，也有人愿意为{ta}赌上一切。',
  '从一间小小的铺子开始，{ta}要让整座城记住{ta}的名字。',
];
const DESC_CLOSERS = [
  '这是一个关于成长与守护的故事。',
  '且看{a}如何逆风翻盘，书写属于自己的传奇。',
  '山高水远，总有人在灯火阑珊处等你。',
  '热血与温情并存，笑中带泪，值得一读。',
  '轻松甜宠，双向奔赴，欢迎入坑。',
  '本书节奏明快，每日稳定更新。',
];

const CHAPTER_TITLE_WORDS = [
  '初入',
  '重逢',
  '夜雨',
  '风起',
  '暗涌',
  '试探',
  '转机',
  '旧约',
  '惊变',
  '归来',
  '真相',
  '离别',
  '对峙',
  '破局',
  '心事',
  '出发',
  '援手',
  '误会',
  '月下',
  '长谈',
  '迷雾',
  '决断',
  '伏笔',
  '交锋',
  '余波',
  '启程',
  '秘密',
  '约定',
  '危机',
  '黎明',
];
const CHAPTER_TITLE_OBJECTS = [
  '故人',
  '长街',
  '旧信',
  '古井',
  '残局',
  '灯火',
  '刀光',
  '书院',
  '渡口',
  '密室',
  '雪夜',
  '城门',
  '茶楼',
  '酒肆',
  '山门',
  '宫宴',
  '集市',
  '药铺',
  '画舫',
  '小院',
];

/**
 * The entries from here to FEELINGS are fragments without closing punctuation; sentence() adds the
 * comma or full stop.
 */
const TIME_PHRASES = [
  '夜色渐深',
  '天刚蒙蒙亮',
  '午后的阳光斜斜地照进来',
  '雨后的空气里带着泥土的味道',
  '钟声远远传来',
  '风从窗缝里钻进来',
  '街上的喧闹声慢慢散去',
  '灯芯噼啪响了一声',
  '远处传来几声犬吠',
  '晨雾还没有散尽',
];
const SCENES = [
  '院子里的老槐树沙沙作响',
  '桌上的茶早已凉透',
  '长街两旁的灯笼一盏盏亮起来',
  '河面上浮着一层薄薄的雾',
  '山路蜿蜒，看不到尽头',
  '屋檐下的风铃轻轻摇晃',
  '集市上人来人往，吆喝声此起彼伏',
  '书页在风里翻动',
  '炉子里的炭火映红了半边墙',
  '月光洒在青石板上，像铺了一层霜',
];
const ACTIONS = [
  '停下脚步',
  '抬头望向窗外',
  '把手中的信收进袖中',
  '轻轻叹了一口气',
  '握紧了拳头',
  '转身离开',
  '推开那扇吱呀作响的门',
  '在灯下坐了很久',
  '低头看着掌心的旧伤',
  '把话咽了回去',
  '默默点了点头',
  '伸手拂去肩上的落叶',
  '翻开那本泛黄的册子',
  '端起茶盏又放下',
];
const FEELINGS = [
  '心里说不出是什么滋味',
  '仿佛有什么东西在慢慢改变',
  '这一切似乎早有预兆',
  '那些往事又一次浮上心头',
  '一种久违的安心涌了上来',
  '事情没有那么简单',
  '心跳不由得快了几分',
  '一时间竟不知如何开口',
];
const SAY_VERBS = ['说道', '低声道', '笑道', '淡淡地说', '皱眉道', '轻声问', '沉声道', '忍不住问'];
/**
 * Each utterance carries its own end mark, since paragraph() puts nothing between it and the
 * closing quote.
 */
const UTTERANCES = [
  '你终于来了。',
  '这件事，没有你想的那么简单。',
  '我答应过的事，从来不会反悔。',
  '天亮之前，我们必须离开这里。',
  '你还记得那年的约定吗？',
  '别怕，有我在。',
  '这一路，辛苦你了。',
  '真相总有一天会大白于天下。',
  '我不需要别人的同情。',
  '若是还有来生，我还想遇见你。',
  '先把伤养好，其余的以后再说。',
  '你到底在隐瞒什么？',
  '今日之辱，来日必当奉还。',
  '走吧，再晚就来不及了。',
];
/**
 * Complete sentences, which sentence() returns unchanged.
 */
const REFLECTIONS = [
  '有些路，只能一个人走下去。',
  '人心比刀剑更难看透。',
  '越是平静的水面，底下越是暗流汹涌。',
  '时间会冲淡许多东西，却冲不淡心底的执念。',
  '所谓命运，不过是一次次选择的结果。',
  '世上本没有白走的路。',
  '等待本身，也是一种勇气。',
];

const CN_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** 1..9999 written with Chinese numerals, as used in chapter titles. */
export function chineseNumber(n: number): string {
  // Numbers outside the range fall back to ordinary digits: 0 gives "0" and 10000 gives "10000".
  // The units below reach only to thousands.
  if (n <= 0 || n > 9999 || !Number.isInteger(n)) return String(n);
  const units = ['', '十', '百', '千'];
  const digits = String(n).split('').map(Number);
  let out = '';
  let zero = false;
  digits.forEach((d, i) => {
    const unit = units[digits.length - 1 - i];
    if (d === 0) {
      // A zero is only remembered here and written when a later non-zero digit follows. So 1005
      // gives 一千零五 with a single 零 for two zeros, and 20 gives 二十 with none.
      zero = out.length > 0;
      return;
    }
    if (zero) out += '零';
    zero = false;
    out += CN_DIGITS[d] + unit;
  });
  // The slice drops the leading 一 for 10 to 19 only; 112 keeps it, as 一百一十二.
  if (n >= 10 && n < 20) out = out.slice(1); // 十二 rather than 一十二
  return out;
}

/**
 * A surname of one or two characters, then one given character, or two with the chance of 0.6. The
 * second is drawn independently, so it may repeat the first.
 */
export function personName(rng: Rng, sex: Sex): string {
  const given = sex === 'female' ? GIVEN_FEMALE : GIVEN_MALE;
  const surname = rng.pick(SURNAMES);
  return surname + rng.pick(given) + (rng.chance(0.6) ? rng.pick(given) : '');
}

export function penName(rng: Rng): string {
  return rng.pick(PEN_HEAD) + rng.pick(PEN_TAIL);
}

/**
 * The number makes clashes between the 72 head and tail pairs rarer but does not rule them out.
 */
export function readerName(rng: Rng): string {
  const head = rng.pick(['爱看书的', '熬夜的', '路过的', '追更的', '安静的', '快乐的', '书虫', '深夜']);
  const tail = rng.pick(['小鱼', '猫咪', '读者', '书友', '月亮', '兔子', '少年', '阿柚', '小舟']);
  return head + tail + rng.int(1, 999);
}

export function bookTitle(rng: Rng, sex: Sex): string {
  const pattern = rng.pick(sex === 'female' ? FEMALE_TITLE_PATTERNS : MALE_TITLE_PATTERNS);
  const words = sex === 'female' ? FEMALE_WORDS : MALE_WORDS;
  // The last two characters serve as a short name: 沈清歌 becomes 清歌, while 沈清 stays whole. The name,
  // place and word are drawn even when the pattern has no slot for them, so the generator moves on
  // regardless.
  return pattern
    .replace('{n}', personName(rng, sex).slice(-2))
    .replace('{p}', rng.pick(PLACES))
    .replace('{w}', rng.pick(words));
}

/**
 * The last part may be empty, so a title can end with the word itself.
 */
export function shortTitle(rng: Rng): string {
  return (
    rng.pick(['那年', '再见', '听说', '致', '写给']) +
    rng.pick(FEMALE_WORDS) +
    rng.pick(['', '的你', '时节', '小记'])
  );
}

export function bookDescription(rng: Rng, hero: string, partner: string, sex: Sex): string {
  // The place is drawn once per template, so repeated {p} slots in one template agree, while the
  // three templates draw separately. Replacing {a} cannot damage {ta}, since the brace must come
  // directly before the letter.
  const fill = (template: string) =>
    template
      .replaceAll('{a}', hero)
      .replaceAll('{b}', partner)
      .replaceAll('{ta}', sex === 'female' ? '她' : '他')
      .replaceAll('{tb}', sex === 'female' ? '他' : '她')
      .replaceAll('{p}', rng.pick(PLACES));
  return [fill(rng.pick(DESC_OPENERS)), fill(rng.pick(DESC_MIDDLES)), fill(rng.pick(DESC_CLOSERS))].join('');
}

export function chapterTitle(seed: number, idx: number): string {
  // A fresh generator for each chapter lets any title be made alone, without producing the earlier
  // ones. The constant 7 differs from the 13 in chapterText, so title and prose get different seed
  // inputs.
  const rng = new Rng(mixSeed(seed, idx, 7));
  const body = rng.chance(0.5)
    ? rng.pick(CHAPTER_TITLE_WORDS) + rng.pick(CHAPTER_TITLE_OBJECTS)
    : rng.pick(CHAPTER_TITLE_OBJECTS) + rng.pick(CHAPTER_TITLE_WORDS);
  // An idx of 12 gives a title starting with 第十二章.
  return `第${chineseNumber(idx)}章 ${body}`;
}

/**
 * One sentence in one of six forms, each closed by its own end mark so that paragraph() can join
 * them directly. The draws run from left to right inside a template, so reordering them changes
 * the text for a seed.
 */
function sentence(rng: Rng, hero: string, partner: string): string {
  switch (rng.int(0, 5)) {
    case 0:
      return `${rng.pick(TIME_PHRASES)}，${hero}${rng.pick(ACTIONS)}。`;
    case 1:
      return `${rng.pick(SCENES)}，${hero}${rng.pick(['只觉得', '忽然觉得', '隐约感到'])}${rng.pick(FEELINGS)}。`;
    case 2:
      return `${partner}${rng.pick(ACTIONS)}，只觉${rng.pick(FEELINGS)}。`;
    case 3:
      return `${rng.pick(SCENES)}。`;
    case 4:
      return rng.pick(REFLECTIONS);
    default:
      return `${hero}没有说话，只是${rng.pick(ACTIONS)}。`;
  }
}

/**
 * Either one line of speech, with the chance of 0.3, or a run of narrative sentences. It contains
 * no line feed, so the paragraph breaks come from chapterText alone.
 */
function paragraph(rng: Rng, hero: string, partner: string): string {
  if (rng.chance(0.3)) {
    const speaker = rng.chance(0.5) ? hero : partner;
    return `${speaker}${rng.pick(SAY_VERBS)}：“${rng.pick(UTTERANCES)}”`;
  }
  const count = rng.int(2, 5);
  let out = '';
  for (let i = 0; i < count; i++) out += sentence(rng, hero, partner);
  return out;
}

/**
 * What has to stay the same for a book's chapters to stay the same. The names are written into the
 * prose, so changing one also shifts where the text is cut.
 */
export interface BookVoice {
  seed: number;
  hero: string;
  partner: string;
}

/**
 * The text of one chapter: paragraphs separated by "\n", now and then a blank
 * line, exactly `length` UTF-16 units long (the text ends with a full stop).
 */
export function chapterText(voice: BookVoice, idx: number, length: number): string {
  const rng = new Rng(mixSeed(voice.seed, idx, 13));
  const parts: string[] = [];
  let total = 0;
  // Adds whole paragraphs until the target is reached or passed; total counts the separators too,
  // so it equals the joined length. A length of 0 gives an empty text.
  while (total < length) {
    // The first paragraph has no separator and makes no draw for one.
    const sep = parts.length === 0 ? '' : rng.chance(0.08) ? '\n\n' : '\n';
    const para = paragraph(rng, voice.hero, voice.partner);
    parts.push(sep + para);
    total += sep.length + para.length;
  }
  let text = parts.join('');
  if (text.length > length) {
    // Leaves room for the closing mark: for a length of 1000, a text of 1012 units is cut to 999
    // and the full stop makes 1000.
    text = text.slice(0, length - 1);
    // Do not leave the cut right after a line feed.
    while (text.endsWith('\n')) text = text.slice(0, -1) + '。';
    // Added after the line feed check, which keeps the length unchanged by swapping one character
    // for another.
    text += '。';
  }
  return text;
}

/** Opening of a chapter shown before it is bought: whole paragraphs up to about `max` units. */
export function previewOf(text: string, max = 260): string {
  if (text.length <= max) return text;
  const cut = text.lastIndexOf('\n', max);
  // With max 260, a last break at 180 gives a preview of 180 units. A break at 40, or none at all
  // (-1), would leave too little, so the text is cut at 260 even in the middle of a sentence.
  return cut > 60 ? text.slice(0, cut) : text.slice(0, max);
}

const COMMENT_TEXTS = [
  '作者大大更新好快，每天都在追！',
  '剧情越来越精彩了，期待后续。',
  '主角的性格我太喜欢了。',
  '这一章看得我眼眶都湿了。',
  '伏笔埋得好深，前面居然是这个意思。',
  '求加更！求加更！',
  '配角也塑造得很立体，很用心的一本书。',
  '文笔细腻，画面感很强。',
  '节奏有点慢，不过还是会继续看下去。',
  '熬夜看完了，明天上班要迟到了哈哈。',
  '推荐给室友了，她也入坑了。',
  '结局一定要好好的啊！',
];
const REPLY_TEXTS = [
  '同感！',
  '我也是这么觉得的。',
  '哈哈哈被你说中了。',
  '楼上说得对。',
  '一起等更新～',
  '这段我也反复看了好几遍。',
  '不剧透，往后看就知道了。',
];

/**
 * Draws with repetition: the same text can come up again for another comment, and nothing ties it
 * to a particular book.
 */
export function commentText(rng: Rng): string {
  return rng.pick(COMMENT_TEXTS);
}

export function replyText(rng: Rng): string {
  return rng.pick(REPLY_TEXTS);
}
