export { JumpContext, JumpProvider, useJump, type JumpContextValue, type Measurable } from './JumpContext';
export { useJumpHost, JUMP_GAP, FACE_SWITCH_MS, RELIGHT_MS, type JumpScroller } from './useJumpHost';
export { Anchor } from './Anchor';
export { JumpLink } from './JumpLink';
