// The published works behind the blood-test screen's readings (stages, change size, stage
// disagreement, the next test's day), as the settings' information section lists them.

export type SourceNote = { key: string; text: string };

/** The published works the texts below rest on, as the app's information section lists them. */
export const CLINICAL_SOURCES: readonly SourceNote[] = [
  { key: 'iris', text: 'IRIS 병기 기준: International Renal Interest Society, 2023 Staging of CKD.' },
  {
    key: 'rcv',
    text: '변화 폭(참고 변화값): Summers S 외, Weekly biological variation of serum biochemistry analytes and FGF23 in healthy cats and cats with CKD, J Small Anim Pract 2025(doi 10.1111/jsap.13892). 만성 신장병 고양이에서 크레아티닌 18.4%, SDMA 35.5%. BUN·인은 이 앱이 확인한 수치가 없어 판정하지 않아요.',
  },
  {
    key: 'discord',
    text: '크레아티닌·SDMA 단계가 다를 때: IRIS 2023 병기 지침은 근육량을 살피고 몇 주 안에 두 값을 함께 다시 재 보기를 권하며, 병기는 수의사가 정해요.',
  },
  {
    key: 'recheck',
    text: '다음 검사 권장 간격: ISFM 고양이 만성 신장병 지침(Sparkes AH 외, J Feline Med Surg 2016;18:219–239)의 모니터링 권고를 어림한 값이에요(1·2단계 6개월, 3단계 3개월, 4단계 1개월, 두 값이 다를 때 3주). 정확한 간격은 담당 수의사의 판단을 따르세요.',
  },
];
