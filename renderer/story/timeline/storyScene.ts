export type { StoryScene } from '../../vault/storyOrder';
