/*
 * Supplies the sentences that tell the user, in their own language, that changes are not being
 * kept, and picks the set for one locale. The path is short: a locale name comes in,
 * entryForLocale looks it up in one constant table, and the caller reads the sentence it needs
 * from the set it gets back. The choice between the three refusal sentences is made by
 * changeNotSavedText from the error, not here. The list of locale names is taken from the table's
 * own keys, so the two cannot drift apart. The module is reached through a dynamic import;
 * importing it statically from start-up code would bring every language into the first load.
 */
import { entryForLocale } from '../text/locale_table';

/** What the app says when the store refuses a change; the catalogues' keys are fixed, so here. */
export interface StorageNotices {
  /** Under the pages while another tab holds the store. */
  readonly readOnly: string;
  /** A change refused because another tab holds the store. */
  readonly notSavedOpenElsewhere: string;
  /** A change refused because the device's storage is full. */
  readonly notSavedStorageFull: string;
  /** A change refused for any other reason. */
  readonly notSaved: string;
}

/**
 * Keys use the underscore form, such as pt_BR, not the hyphened tags that Intl takes. The compiler
 * checks that an entry has its four sentences, but the key type is plain string, so a forgotten or
 * misspelt locale compiles; STORAGE_NOTICE_LOCALES exists to let a check find it. Portuguese and
 * Chinese have regional keys only, while en_AU, en_GB and fr_CA repeat their base language's
 * wording, so an edit to en or fr has to be made in those entries too. Some sentences are matched
 * word for word by the tests, for example the French and Arabic ones for full storage.
 */
const STORAGE_NOTICES: Readonly<Record<string, StorageNotices>> = {
  ar: {
    readOnly: 'تطبيق Nimbrel مفتوح في علامة تبويب أخرى. لن تُحفظ التغييرات التي تجريها هنا.',
    notSavedOpenElsewhere: 'لم يتم حفظ التغيير: تطبيق Nimbrel مفتوح في علامة تبويب أخرى.',
    notSavedStorageFull: 'لم يتم حفظ التغيير: مساحة التخزين في الجهاز ممتلئة.',
    notSaved: 'لم يتم حفظ التغيير.',
  },
  ca: {
    readOnly: 'Nimbrel està obert en una altra pestanya. Els canvis que facis aquí no es desaran.',
    notSavedOpenElsewhere: "El canvi no s'ha desat: Nimbrel està obert en una altra pestanya.",
    notSavedStorageFull: "El canvi no s'ha desat: l'emmagatzematge del dispositiu és ple.",
    notSaved: "El canvi no s'ha desat.",
  },
  cs: {
    readOnly: 'Nimbrel je otevřený na jiné kartě. Změny provedené zde se neuloží.',
    notSavedOpenElsewhere: 'Změna nebyla uložena: Nimbrel je otevřený na jiné kartě.',
    notSavedStorageFull: 'Změna nebyla uložena: úložiště zařízení je plné.',
    notSaved: 'Změna nebyla uložena.',
  },
  da: {
    readOnly: 'Nimbrel er åben i en anden fane. Ændringer, du foretager her, gemmes ikke.',
    notSavedOpenElsewhere: 'Din ændring blev ikke gemt: Nimbrel er åben i en anden fane.',
    notSavedStorageFull: 'Din ændring blev ikke gemt: enhedens lager er fuldt.',
    notSaved: 'Din ændring blev ikke gemt.',
  },
  de: {
    readOnly: 'Nimbrel ist in einem anderen Tab geöffnet. Änderungen, die Sie hier vornehmen, werden nicht gespeichert.',
    notSavedOpenElsewhere: 'Ihre Änderung wurde nicht gespeichert: Nimbrel ist in einem anderen Tab geöffnet.',
    notSavedStorageFull: 'Ihre Änderung wurde nicht gespeichert: Der Gerätespeicher ist voll.',
    notSaved: 'Ihre Änderung wurde nicht gespeichert.',
  },
  el: {
    readOnly: 'Το Nimbrel είναι ανοιχτό σε άλλη καρτέλα. Οι αλλαγές που κάνετε εδώ δεν αποθηκεύονται.',
    notSavedOpenElsewhere: 'Η αλλαγή σας δεν αποθηκεύτηκε: το Nimbrel είναι ανοιχτό σε άλλη καρτέλα.',
    notSavedStorageFull: 'Η αλλαγή σας δεν αποθηκεύτηκε: ο αποθηκευτικός χώρος της συσκευής είναι πλήρης.',
    notSaved: 'Η αλλαγή σας δεν αποθηκεύτηκε.',
  },
  en: {
    readOnly: 'Nimbrel is open in another tab. Changes made here are not saved.',
    notSavedOpenElsewhere: 'Your change was not saved: Nimbrel is open in another tab.',
    notSavedStorageFull: "Your change was not saved: the device's storage is full.",
    notSaved: 'Your change was not saved.',
  },
  en_AU: {
    readOnly: 'Nimbrel is open in another tab. Changes made here are not saved.',
    notSavedOpenElsewhere: 'Your change was not saved: Nimbrel is open in another tab.',
    notSavedStorageFull: "Your change was not saved: the device's storage is full.",
    notSaved: 'Your change was not saved.',
  },
  en_GB: {
    readOnly: 'Nimbrel is open in another tab. Changes made here are not saved.',
    notSavedOpenElsewhere: 'Your change was not saved: Nimbrel is open in another tab.',
    notSavedStorageFull: "Your change was not saved: the device's storage is full.",
    notSaved: 'Your change was not saved.',
  },
  es: {
    readOnly: 'Nimbrel está abierto en otra pestaña. Los cambios que hagas aquí no se guardarán.',
    notSavedOpenElsewhere: 'Tu cambio no se ha guardado: Nimbrel está abierto en otra pestaña.',
    notSavedStorageFull: 'Tu cambio no se ha guardado: el almacenamiento del dispositivo está lleno.',
    notSaved: 'Tu cambio no se ha guardado.',
  },
  es_419: {
    readOnly: 'Nimbrel está abierto en otra pestaña. Los cambios que hagas aquí no se guardarán.',
    notSavedOpenElsewhere: 'Tu cambio no se guardó: Nimbrel está abierto en otra pestaña.',
    notSavedStorageFull: 'Tu cambio no se guardó: el almacenamiento del dispositivo está lleno.',
    notSaved: 'Tu cambio no se guardó.',
  },
  fi: {
    readOnly: 'Nimbrel on auki toisessa välilehdessä. Täällä tehtyjä muutoksia ei tallenneta.',
    notSavedOpenElsewhere: 'Muutosta ei tallennettu: Nimbrel on auki toisessa välilehdessä.',
    notSavedStorageFull: 'Muutosta ei tallennettu: laitteen tallennustila on täynnä.',
    notSaved: 'Muutosta ei tallennettu.',
  },
  fr: {
    readOnly: 'Nimbrel est ouvert dans un autre onglet. Les modifications effectuées ici ne sont pas enregistrées.',
    notSavedOpenElsewhere: "Votre modification n'a pas été enregistrée : Nimbrel est ouvert dans un autre onglet.",
    notSavedStorageFull: "Votre modification n'a pas été enregistrée : le stockage de l'appareil est plein.",
    notSaved: "Votre modification n'a pas été enregistrée.",
  },
  fr_CA: {
    readOnly: 'Nimbrel est ouvert dans un autre onglet. Les modifications effectuées ici ne sont pas enregistrées.',
    notSavedOpenElsewhere: "Votre modification n'a pas été enregistrée : Nimbrel est ouvert dans un autre onglet.",
    notSavedStorageFull: "Votre modification n'a pas été enregistrée : le stockage de l'appareil est plein.",
    notSaved: "Votre modification n'a pas été enregistrée.",
  },
  he: {
    readOnly: 'האפליקציה Nimbrel פתוחה בכרטיסייה אחרת. שינויים שיבוצעו כאן לא יישמרו.',
    notSavedOpenElsewhere: 'השינוי לא נשמר: האפליקציה Nimbrel פתוחה בכרטיסייה אחרת.',
    notSavedStorageFull: 'השינוי לא נשמר: האחסון במכשיר מלא.',
    notSaved: 'השינוי לא נשמר.',
  },
  hi: {
    readOnly: 'Nimbrel किसी दूसरे टैब में खुला है। यहां किए गए बदलाव सेव नहीं होंगे।',
    notSavedOpenElsewhere: 'आपका बदलाव सेव नहीं हुआ: Nimbrel किसी दूसरे टैब में खुला है।',
    notSavedStorageFull: 'आपका बदलाव सेव नहीं हुआ: डिवाइस का स्टोरेज भर गया है।',
    notSaved: 'आपका बदलाव सेव नहीं हुआ।',
  },
  hr: {
    readOnly: 'Nimbrel je otvoren u drugoj kartici. Promjene napravljene ovdje neće se spremiti.',
    notSavedOpenElsewhere: 'Vaša promjena nije spremljena: Nimbrel je otvoren u drugoj kartici.',
    notSavedStorageFull: 'Vaša promjena nije spremljena: pohrana uređaja je puna.',
    notSaved: 'Vaša promjena nije spremljena.',
  },
  hu: {
    readOnly: 'A Nimbrel egy másik lapon is meg van nyitva. Az itt végzett módosítások nem lesznek mentve.',
    notSavedOpenElsewhere: 'A módosítás nem lett mentve: a Nimbrel egy másik lapon is meg van nyitva.',
    notSavedStorageFull: 'A módosítás nem lett mentve: az eszköz tárhelye megtelt.',
    notSaved: 'A módosítás nem lett mentve.',
  },
  id: {
    readOnly: 'Nimbrel terbuka di tab lain. Perubahan yang dibuat di sini tidak disimpan.',
    notSavedOpenElsewhere: 'Perubahan Anda tidak disimpan: Nimbrel terbuka di tab lain.',
    notSavedStorageFull: 'Perubahan Anda tidak disimpan: penyimpanan perangkat penuh.',
    notSaved: 'Perubahan Anda tidak disimpan.',
  },
  it: {
    readOnly: "Nimbrel è aperto in un'altra scheda. Le modifiche fatte qui non vengono salvate.",
    notSavedOpenElsewhere: "La modifica non è stata salvata: Nimbrel è aperto in un'altra scheda.",
    notSavedStorageFull: 'La modifica non è stata salvata: la memoria del dispositivo è piena.',
    notSaved: 'La modifica non è stata salvata.',
  },
  ja: {
    readOnly: 'Nimbrel は別のタブで開かれています。ここでの変更は保存されません。',
    notSavedOpenElsewhere: '変更は保存されませんでした。Nimbrel は別のタブで開かれています。',
    notSavedStorageFull: '変更は保存されませんでした。デバイスのストレージがいっぱいです。',
    notSaved: '変更は保存されませんでした。',
  },
  ko: {
    readOnly: 'Nimbrel이 다른 탭에서 열려 있습니다. 여기에서 변경한 내용은 저장되지 않습니다.',
    notSavedOpenElsewhere: '변경사항이 저장되지 않았습니다. Nimbrel이 다른 탭에서 열려 있습니다.',
    notSavedStorageFull: '변경사항이 저장되지 않았습니다. 기기의 저장공간이 가득 찼습니다.',
    notSaved: '변경사항이 저장되지 않았습니다.',
  },
  ms: {
    readOnly: 'Nimbrel dibuka dalam tab lain. Perubahan yang dibuat di sini tidak akan disimpan.',
    notSavedOpenElsewhere: 'Perubahan anda tidak disimpan: Nimbrel dibuka dalam tab lain.',
    notSavedStorageFull: 'Perubahan anda tidak disimpan: storan peranti penuh.',
    notSaved: 'Perubahan anda tidak disimpan.',
  },
  nl: {
    readOnly: 'Nimbrel is geopend in een ander tabblad. Wijzigingen die je hier aanbrengt, worden niet opgeslagen.',
    notSavedOpenElsewhere: 'Je wijziging is niet opgeslagen: Nimbrel is geopend in een ander tabblad.',
    notSavedStorageFull: 'Je wijziging is niet opgeslagen: de opslag van het apparaat is vol.',
    notSaved: 'Je wijziging is niet opgeslagen.',
  },
  no: {
    readOnly: 'Nimbrel er åpen i en annen fane. Endringer du gjør her, blir ikke lagret.',
    notSavedOpenElsewhere: 'Endringen ble ikke lagret: Nimbrel er åpen i en annen fane.',
    notSavedStorageFull: 'Endringen ble ikke lagret: lagringsplassen på enheten er full.',
    notSaved: 'Endringen ble ikke lagret.',
  },
  pl: {
    readOnly: 'Nimbrel jest otwarty w innej karcie. Zmiany wprowadzone tutaj nie zostaną zapisane.',
    notSavedOpenElsewhere: 'Zmiana nie została zapisana: Nimbrel jest otwarty w innej karcie.',
    notSavedStorageFull: 'Zmiana nie została zapisana: pamięć urządzenia jest pełna.',
    notSaved: 'Zmiana nie została zapisana.',
  },
  pt_BR: {
    readOnly: 'O Nimbrel está aberto em outra guia. As alterações feitas aqui não serão salvas.',
    notSavedOpenElsewhere: 'Sua alteração não foi salva: o Nimbrel está aberto em outra guia.',
    notSavedStorageFull: 'Sua alteração não foi salva: o armazenamento do dispositivo está cheio.',
    notSaved: 'Sua alteração não foi salva.',
  },
  pt_PT: {
    readOnly: 'O Nimbrel está aberto noutro separador. As alterações feitas aqui não serão guardadas.',
    notSavedOpenElsewhere: 'A sua alteração não foi guardada: o Nimbrel está aberto noutro separador.',
    notSavedStorageFull: 'A sua alteração não foi guardada: o armazenamento do dispositivo está cheio.',
    notSaved: 'A sua alteração não foi guardada.',
  },
  ro: {
    readOnly: 'Nimbrel este deschis în altă filă. Modificările făcute aici nu vor fi salvate.',
    notSavedOpenElsewhere: 'Modificarea nu a fost salvată: Nimbrel este deschis în altă filă.',
    notSavedStorageFull: 'Modificarea nu a fost salvată: spațiul de stocare al dispozitivului este plin.',
    notSaved: 'Modificarea nu a fost salvată.',
  },
  ru: {
    readOnly: 'Nimbrel открыт в другой вкладке. Изменения, внесённые здесь, не сохранятся.',
    notSavedOpenElsewhere: 'Изменение не сохранено: Nimbrel открыт в другой вкладке.',
    notSavedStorageFull: 'Изменение не сохранено: память устройства заполнена.',
    notSaved: 'Изменение не сохранено.',
  },
  sk: {
    readOnly: 'Nimbrel je otvorený na inej karte. Zmeny vykonané tu sa neuložia.',
    notSavedOpenElsewhere: 'Zmena sa neuložila: Nimbrel je otvorený na inej karte.',
    notSavedStorageFull: 'Zmena sa neuložila: úložisko zariadenia je plné.',
    notSaved: 'Zmena sa neuložila.',
  },
  sv: {
    readOnly: 'Nimbrel är öppet i en annan flik. Ändringar som görs här sparas inte.',
    notSavedOpenElsewhere: 'Din ändring sparades inte: Nimbrel är öppet i en annan flik.',
    notSavedStorageFull: 'Din ändring sparades inte: enhetens lagringsutrymme är fullt.',
    notSaved: 'Din ändring sparades inte.',
  },
  th: {
    readOnly: 'Nimbrel เปิดอยู่ในแท็บอื่น การเปลี่ยนแปลงที่ทำที่นี่จะไม่ถูกบันทึก',
    notSavedOpenElsewhere: 'ไม่ได้บันทึกการเปลี่ยนแปลง: Nimbrel เปิดอยู่ในแท็บอื่น',
    notSavedStorageFull: 'ไม่ได้บันทึกการเปลี่ยนแปลง: พื้นที่เก็บข้อมูลของอุปกรณ์เต็ม',
    notSaved: 'ไม่ได้บันทึกการเปลี่ยนแปลง',
  },
  tr: {
    readOnly: 'Nimbrel başka bir sekmede açık. Burada yapılan değişiklikler kaydedilmez.',
    notSavedOpenElsewhere: 'Değişikliğiniz kaydedilmedi: Nimbrel başka bir sekmede açık.',
    notSavedStorageFull: 'Değişikliğiniz kaydedilmedi: cihazın depolama alanı dolu.',
    notSaved: 'Değişikliğiniz kaydedilmedi.',
  },
  uk: {
    readOnly: 'Nimbrel відкрито в іншій вкладці. Зміни, внесені тут, не буде збережено.',
    notSavedOpenElsewhere: 'Зміну не збережено: Nimbrel відкрито в іншій вкладці.',
    notSavedStorageFull: "Зміну не збережено: пам'ять пристрою заповнена.",
    notSaved: 'Зміну не збережено.',
  },
  vi: {
    readOnly: 'Nimbrel đang mở trong một thẻ khác. Các thay đổi thực hiện tại đây sẽ không được lưu.',
    notSavedOpenElsewhere: 'Thay đổi của bạn chưa được lưu: Nimbrel đang mở trong một thẻ khác.',
    notSavedStorageFull: 'Thay đổi của bạn chưa được lưu: bộ nhớ của thiết bị đã đầy.',
    notSaved: 'Thay đổi của bạn chưa được lưu.',
  },
  zh_CN: {
    readOnly: 'Nimbrel 已在另一个标签页中打开。在此处所做的更改不会被保存。',
    notSavedOpenElsewhere: '您的更改未保存：Nimbrel 已在另一个标签页中打开。',
    notSavedStorageFull: '您的更改未保存：设备存储空间已满。',
    notSaved: '您的更改未保存。',
  },
  zh_HK: {
    readOnly: 'Nimbrel 已在另一個分頁中開啟。在此處所作的變更不會儲存。',
    notSavedOpenElsewhere: '你的變更未儲存：Nimbrel 已在另一個分頁中開啟。',
    notSavedStorageFull: '你的變更未儲存：裝置儲存空間已滿。',
    notSaved: '你的變更未儲存。',
  },
  zh_TW: {
    readOnly: 'Nimbrel 已在另一個分頁中開啟。在這裡所做的變更不會儲存。',
    notSavedOpenElsewhere: '你的變更未儲存：Nimbrel 已在另一個分頁中開啟。',
    notSavedStorageFull: '你的變更未儲存：裝置儲存空間已滿。',
    notSaved: '你的變更未儲存。',
  },
};

/** The locale names the notices are written in, for checks against the app's locale list. */
export const STORAGE_NOTICE_LOCALES: readonly string[] = Object.keys(STORAGE_NOTICES);

/** The storage notices in the locale. */
export function storageNoticesFor(localeName: string): StorageNotices {
  // The name is passed on as it is: no check, conversion or fallback happens here, so what a name
  // without its own key gets is decided by entryForLocale alone. Nothing is remembered between
  // calls either, so after a change of language the next call answers in the new one. ReadOnlyBand
  // calls this on each render and takes readOnly; changeNotSavedText calls it once per refused
  // change and takes one of the other three. A new sentence therefore needs a field in
  // StorageNotices and a text in each entry before either caller can read it.
  return entryForLocale(STORAGE_NOTICES, localeName);
}
