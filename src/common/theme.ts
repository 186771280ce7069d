// The registry's brand colour for the places a style sheet cannot reach: icon colours given as
// props and canvas drawing. It is uni.scss's $brand (a test holds the two equal).
export const BRAND = '#6579cf'
