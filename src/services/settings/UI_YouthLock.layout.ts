/**
 * The youth-mode notice: a shade over the whole screen that takes every tap, and on it a frame with
 * the youth-mode shield, why play is blocked, the lock's rule and the four code boxes that turn
 * youth mode off. The root sits at the screen's centre.
 */
import { Graphics, type Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { dialogFrame, kitSprite, ribbon } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label } from '../../platform/widgets';
import { codeEntry } from './code-entry';
import { SETTING_TEXTS } from './UI_Setting.layout';
import type { LockReason } from './youth-lock';

export const LOCK_TEXTS = {
  title: '青少年模式',
  reasons: {
    night: '现在是休息时间\n晚上22点到次日6点无法使用',
    used: '今天的40分钟游戏时间已用完\n明天再来吧',
  } satisfies Record<LockReason, string>,
  enterCode: '输入密码可关闭青少年模式',
};

const FRAME = { width: 640, height: 760 };

const wrapped = (fontSize: number, fill: number) => ({
  fontSize,
  fill,
  wordWrap: true,
  wordWrapWidth: 520,
  breakWords: true,
  align: 'center' as const,
  lineHeight: Math.round(fontSize * 1.5),
});

export function buildYouthLock(): Container {
  const cover = new Graphics({ label: 'cover' });
  cover.rect(-2000, -2000, 4000, 4000).fill({ color: palette.shade, alpha: 0.88 });
  cover.eventMode = 'static';
  cover.on('pointertap', (e) => e.stopPropagation());
  const shield = kitSprite('icon', 'common/res/ui/icon_youth', { width: 128, height: 128 });
  shield.position.set(0, -230);
  const panel = group('panel', [
    dialogFrame('bg', FRAME.width, FRAME.height),
    ribbon('ribbon', LOCK_TEXTS.title, { width: 400, y: -FRAME.height / 2 }),
    shield,
    label('lblReason', LOCK_TEXTS.reasons.night, { ...wrapped(32, palette.ink), fontWeight: 'bold' }, { y: -100 }),
    label('lblRule', SETTING_TEXTS.lockRule, wrapped(24, palette.bark), { y: -10 }),
    label('lblEnter', LOCK_TEXTS.enterCode, { fontSize: 28, fill: palette.leafDeep, fontWeight: 'bold' }, { y: 80 }),
    codeEntry('codeLock', 'labLockCode', 'ebLockPasw', { y: 210 }),
  ]);
  return group('UI_YouthLock', [cover, panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
