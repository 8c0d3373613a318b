import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonUtil } from '../net/CommonUtil';
import { addComponent } from '../platform/component';
import { GDCIns } from '../state/GameConfig';
import { VideoComponment } from './VideoComponment';

const mark = () => addComponent(new Container({ label: 'video' }), new VideoComponment()).node;

afterEach(() => {
  GDCIns.SystemInfo = {};
  CommonUtil.reset();
});

describe('video mark', () => {
  it.each([
    ['the game state', () => (GDCIns.SystemInfo = { isBlackAD: true })],
    ['the request identity', () => (CommonUtil.Instance.SystemInfo = { isBlackAD: true })],
  ])('is hidden on load when %s holds isBlackAD', (_holder, set) => {
    set();
    expect(mark().visible).toBe(false);
  });

  it.each([{}, { isBlackAD: false }, { isBlackAD: 'true' }])('stays visible for the system record %j', (info) => {
    GDCIns.SystemInfo = info;
    expect(mark().visible).toBe(true);
  });

  it('one loaded before the record arrived stays visible', () => {
    const early = mark();
    GDCIns.SystemInfo = { isBlackAD: true };
    expect(early.visible).toBe(true);
    expect(mark().visible).toBe(false);
  });
});
