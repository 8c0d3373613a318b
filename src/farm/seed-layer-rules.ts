/** Texts and the speed-up decision of the plot-action dialog. */
import { SeedLayerType } from '../state/enums';

export const NotEnoughText = '次数不够';

/** The panel text for a plot's seedling. */
export function seedLayerText(type: SeedLayerType, teaName: string): string {
  switch (type) {
    case SeedLayerType.ChuChong:
      return `${teaName}被感染了害虫，需要除虫后才能继续生长`;
    case SeedLayerType.FengShou:
      return `运气爆棚，${teaName}大丰收`;
    case SeedLayerType.JiaoShui:
      return `${teaName}快枯死了，浇水后才能继续生长`;
    default:
      return '';
  }
}

/** How a press of the speed-up button is paid: free in the guide, by a video, or not at all. */
export type SpeedUpWay = 'guide' | 'video' | 'none';

export function speedUpWay(inGuideStep: boolean, left: number): SpeedUpWay {
  if (inGuideStep) return 'guide';
  return left > 0 ? 'video' : 'none';
}
