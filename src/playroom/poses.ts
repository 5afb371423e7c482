// The mascot's poses, in the row order of the sprite sheet.
export const POSES = ['idle', 'happy', 'sleepy', 'fluid', 'med', 'cheer', 'walk', 'scratch', 'eat', 'drink'] as const;

export type Pose = (typeof POSES)[number];
