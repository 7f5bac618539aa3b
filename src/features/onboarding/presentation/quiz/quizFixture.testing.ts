/** A quiz of three options: one confirmed at once, one with a dialog that ends the quiz, one that does not. */
export const QUIZ = {
  question: 'como você conheceu o app?',
  version: '2',
  to_jump: 'skip_onboarding_quiz',
  buttons: [
    {
      label: 'indicação',
      event_tracking: 'quiz_referral',
      dialog_quiz: {
        image: '🎁',
        title: 'que legal!',
        description: '',
        cta_label: 'ver',
        cta: 'https://a.invalid',
      },
    },
    {
      label: 'anúncio',
      event_tracking: 'quiz_ad',
      proposal_flow: true,
      dialog_quiz: {
        image: '📣',
        title: 'temos uma oferta',
        description: 'conheça o plano',
        cta_label: 'quero ver',
        cta: 'https://oferta.invalid/plano',
      },
    },
    {
      label: 'pesquisa',
      event_tracking: 'quiz_search',
      proposal_flow: false,
      dialog_quiz: {
        image: '🔎',
        title: 'boa busca',
        description: 'veja as dicas',
        cta_label: 'abrir',
        cta: 'https://dicas.invalid',
      },
    },
  ],
};

export const QUIZ_TEXT = JSON.stringify(QUIZ);
