import { createContext, useContext, type ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextStyle } from 'react-native';
import {
  TNodeRenderer,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type TChildProps,
  type TNode,
} from 'react-native-render-html';

import { wordsOf, type LineWord } from '@/utils/wordAt';

/** A word pressed in drawn text: the word, the whole line it sits in, and where it is in that line. */
export type PressedWord = LineWord & { line: string };
export type WordPressHandler = (word: PressedWord) => void;

/** The handler of the text being drawn; the word renderers read it, so they can stay constant. */
export const WordPressContext = createContext<WordPressHandler | null>(null);

type Tnode = TNode & { data?: string; tagName: string | null; children: readonly TNode[] };

/** The visible text of a node as the renderer lays it out: a line break is a new line. */
function textOf(node: Tnode): string {
  if (node.type === 'text') return node.tagName === 'br' ? '\n' : (node.data ?? '');
  return node.children.map((c) => textOf(c as Tnode)).join('');
}

/** The line around [start, end) of a paragraph's text, and the word's place in it. */
function inLine(whole: string, word: LineWord): PressedWord {
  const lineStart = whole.lastIndexOf('\n', word.start - 1) + 1;
  const lineEnd = whole.indexOf('\n', word.end);
  const line = whole.slice(lineStart, lineEnd < 0 ? whole.length : lineEnd);
  return { ...word, start: word.start - lineStart, end: word.end - lineStart, line };
}

/**
 * `text` with each word a pressable span of its own; `base` is where `text` starts in `whole`.
 * Native text gives no character for a point, so the word must be its own span to be pressed.
 */
export function wordSpans(text: string, whole: string, base: number, onWord: WordPressHandler): ReactNode[] {
  const out: ReactNode[] = [];
  let at = 0;
  for (const word of wordsOf(text)) {
    if (word.key === '') continue;
    if (word.start > at) out.push(text.slice(at, word.start));
    const placed = { ...word, start: base + word.start, end: base + word.end };
    out.push(
      <NativeText key={word.start} onPress={() => onWord(inLine(whole, placed))}>
        {word.word}
      </NativeText>,
    );
    at = word.end;
  }
  if (at < text.length) out.push(text.slice(at));
  return out;
}

/** Where each child's text starts in its parent's. */
function childStarts(tnode: Tnode): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const child of tnode.children) {
    starts.push(at);
    at += textOf(child as Tnode).length;
  }
  return starts;
}

/** A run of inline content (a paragraph's text) with its plain text runs split into words. */
function WordPhrasing({ tnode, onWord }: { tnode: Tnode; onWord: WordPressHandler }) {
  const whole = textOf(tnode);
  const starts = childStarts(tnode);
  const children = tnode.children.map((child, index) => {
    const node = child as Tnode;
    const start = starts[index];
    // Links keep their own press; breaks, pictures and styled runs draw as they always do.
    if (node.type !== 'text' || node.tagName === 'a' || node.tagName === 'br') {
      return (
        <TNodeRenderer key={index} tnode={node} renderIndex={index} renderLength={tnode.children.length} />
      );
    }
    const spans = wordSpans(node.data ?? '', whole, start, onWord);
    return node.tagName ? (
      <NativeText key={index} style={node.getNativeStyles() as StyleProp<TextStyle>}>
        {spans}
      </NativeText>
    ) : (
      spans
    );
  });
  return <NativeText style={tnode.getNativeStyles() as StyleProp<TextStyle>}>{children}</NativeText>;
}

/** A block whose inline children take word presses while a handler is given, and draw as usual otherwise. */
const WordBlock: CustomBlockRenderer = function WordBlock({
  TDefaultRenderer,
  TNodeChildrenRenderer,
  ...props
}) {
  const onWord = useContext(WordPressContext);
  if (!onWord) return <TDefaultRenderer TNodeChildrenRenderer={TNodeChildrenRenderer} {...props} />;
  const renderChild = ({ childElement, childTnode, key }: TChildProps) =>
    childTnode.type === 'phrasing' ? (
      <WordPhrasing key={key} tnode={childTnode as Tnode} onWord={onWord} />
    ) : (
      childElement
    );
  return (
    <TDefaultRenderer TNodeChildrenRenderer={TNodeChildrenRenderer} {...props}>
      <TNodeChildrenRenderer tnode={props.tnode} renderChild={renderChild} />
    </TDefaultRenderer>
  );
};

// The blocks that hold a paragraph's text; the renderer wraps every run of text in one of them.
const BLOCKS = ['body', 'p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'td', 'th'];

/** Renderers that make each word of the text pressable, through the renderer's own hooks. */
export const WORD_RENDERERS: CustomTagRendererRecord = Object.fromEntries(
  BLOCKS.map((tag) => [tag, WordBlock]),
);
