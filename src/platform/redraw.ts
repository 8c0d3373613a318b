/**
 * Whether a frame would draw anything new. Pixi records every change to what it draws as it
 * happens: a moved, scaled, faded or tinted node is queued for a transform update in its render
 * group, a changed picture, text or shape for a view update, and an added, removed, shown or
 * hidden node, or a new blend mode, marks the group's structure as changed. When none of those
 * queues holds anything in any render group, the last frame drawn is still exact and drawing it
 * again would only burn the battery.
 */
import type { Container, RenderGroup } from 'pixi.js';

/** The parts of a render group that Pixi keeps for itself but that say whether it changed. */
interface GroupQueues {
  _onRenderContainers: readonly Container[];
}

function groupChanged(group: RenderGroup): boolean {
  if (group.structureDidChange) return true;
  if (group.childrenRenderablesToUpdate.index > 0) return true;
  // a node with an onRender callback may change anything in each frame
  if ((group as unknown as GroupQueues)._onRenderContainers.length > 0) return true;
  if (group.isCachedAsTexture && group.textureNeedsUpdate) return true;
  for (const depth in group.childrenToUpdate) {
    if (group.childrenToUpdate[depth].index > 0) return true;
  }
  return group.renderGroupChildren.some(groupChanged);
}

/**
 * True when drawing `stage` now could show something the last frame did not. A stage that was never
 * drawn has no render group yet and always needs drawing. Moving the stage itself goes unseen (it
 * has no render group above it to queue in): the game moves its design root instead.
 */
export function sceneChanged(stage: Container): boolean {
  const group = stage.renderGroup;
  return !group || groupChanged(group);
}
