/**
 * The avatar colour generator: the app's is the video-room package's (same palette, hash and helpers), so an
 * avatar has the same colour in the app's screens and in the call screen.
 */
export { ColorGeneratorUtils } from 'videoroom/common/utils/ColorGeneratorUtils.ts';
