import { CutDiagram } from '../../shared/cut-diagram';

/** The drawings of a result, from the numbers the calc file put in its record. */
export function piecesToAreaDiagrams(cut: unknown): CutDiagram[] {
  void cut;
  return [];
}
