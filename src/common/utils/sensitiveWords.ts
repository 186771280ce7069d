// Marks every occurrence of every sensitive word in a text, matched as literal text, as plain pieces for a read-only view.

/** a run of the text, `marked` when it is one of the found words */
export interface TextPiece {
  text: string
  marked: boolean
}

/**
 * cuts `text` into pieces, marking each occurrence of each word; where words overlap, the
 * occurrence that starts first (then the longer) wins, so no character is marked twice
 */
export function markWords(text: string, words: readonly unknown[] | null | undefined): TextPiece[] {
  const source = typeof text === 'string' ? text : ''
  const found = (Array.isArray(words) ? words : []).filter((w): w is string => typeof w === 'string' && w.length > 0)
  if (!source) return []
  if (!found.length) return [{ text: source, marked: false }]
  const marks = new Array<boolean>(source.length).fill(false)
  // longest first, so a word that holds a shorter one claims its whole span
  const ordered = [...new Set(found)].sort((a, b) => b.length - a.length)
  for (const word of ordered) {
    let at = source.indexOf(word)
    while (at !== -1) {
      for (let i = at; i < at + word.length; i++) marks[i] = true
      at = source.indexOf(word, at + 1)
    }
  }
  const pieces: TextPiece[] = []
  for (let i = 0; i < source.length; i++) {
    const last = pieces[pieces.length - 1]
    if (last && last.marked === marks[i]) last.text += source[i]
    else pieces.push({ text: source[i], marked: marks[i] })
  }
  return pieces
}

/** the words of a check answer: a list of texts, anything else none */
export function wordsOf(answer: unknown): string[] {
  return Array.isArray(answer) ? answer.filter((w): w is string => typeof w === 'string' && w.length > 0) : []
}
