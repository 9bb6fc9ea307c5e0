import { date, identifier, initially, stored, text } from '../../objectstore';

/** One opening of an analysis's detail; every opening adds one. */
export class AnalysisRecentModel extends stored('AnalysisRecentModel', '25:7762016206809299451', {
  objectBoxId: identifier('1:180958446203191388'),
  analysisId: text('2:9128686449848874832'),
  date: initially(date('3:2967831749154285196'), () => new Date()),
}) {}
