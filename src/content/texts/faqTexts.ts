/** The fourteen frequently asked questions and their answers, in the order the FAQ screen shows. */
export const faqTexts = {
  faq_question_1: 'What age is Lunka suitable for?',
  faq_answer_1:
    'Lunka is made for little ones from birth to about seven years old. Her stories, rhymes and lullabies are chosen for that age range.',
  faq_question_2: "How long does Lunka's battery last?",
  faq_answer_2:
    'A full charge gives several hours of listening. The exact time depends on the volume and on how often Lunka plays.',
  faq_question_3: 'How is Lunka different from other plush toys?',
  faq_answer_3:
    'Lunka is a cuddly toy and a speaker in one. She plays a whole library of stories and songs made for children, sent from your phone.',
  faq_question_4: 'What comes in the box?',
  faq_answer_4: 'You will find Lunka, a charging cable and a quick start guide.',
  faq_question_5: 'How do I charge Lunka?',
  faq_answer_5:
    'Connect the cable to the charging port on Lunka and plug the charger into a power outlet. Unplug it once she is fully charged.',
  faq_question_6: 'How does Lunka work with the app?',
  faq_answer_6:
    "The app keeps Lunka's library on your phone. When Lunka is connected to your phone over Bluetooth, whatever the app plays comes out of Lunka.",
  faq_question_7: 'How do I set Lunka up?',
  faq_answer_7:
    "Slide Lunka's Bluetooth switch on and pair her in your phone's Bluetooth settings. Then open the app, sign in and let it download her content.",
  faq_question_8: 'Can I use the app without Lunka?',
  faq_answer_8: "Yes. Without Lunka the app plays through your phone's own speaker or headphones.",
  faq_question_9: 'Does Lunka work without the app?',
  faq_answer_9:
    'In the ‘Interact with Lunka’ mode she giggles and plays on her own. Her stories and songs come from the app.',
  faq_question_10: 'How do I control the volume and playback?',
  faq_answer_10:
    "Play, pause and skip in the app or from your phone's lock screen. The volume follows your phone's volume buttons.",
  faq_question_11: 'Can Lunka connect to more than one device?',
  faq_answer_11:
    'Lunka can be paired with several phones or tablets, but she plays from one of them at a time.',
  faq_question_12: 'Is Lunka safe for children?',
  faq_answer_12:
    'Lunka is made of child-friendly materials and her electronics are sealed inside. Keep the charging cable out of reach of small children and charge her under supervision.',
  faq_question_13: 'Is Lunka washable?',
  faq_answer_13:
    'Lunka cannot go in the washing machine because of the electronics inside. Wipe her gently with a damp cloth and let her dry completely.',
  faq_question_14: 'What warranty does Lunka have?',
  faq_answer_14:
    'Lunka is covered against manufacturing defects. If something is wrong with your Lunka, write to us from the Help section.',
} as const;
