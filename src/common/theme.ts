// The registry's colours for the places a style sheet cannot reach: icon and switch colours given
// as props, and canvas drawing. Each is its uni.scss token (a test holds them equal).
export const BRAND = '#6579cf'
/** the style sheets' $text-hint: resting icons */
export const TEXT_HINT = '#999999'
/** the style sheets' $text-second: secondary icons */
export const TEXT_SECOND = '#666666'
/** the style sheets' $white: icons on a picture or a coloured ground */
export const WHITE = '#ffffff'
