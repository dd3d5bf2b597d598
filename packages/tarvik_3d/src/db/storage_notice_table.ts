import type { StorageNoticeTexts } from './storage_notice_texts.ts';

/**
 * The storage notices by language (current codes), in each catalog's register and its word for the app.
 * Kept apart from `storage_notice_texts.ts` so that the start-up does not download it: it is fetched for
 * a language other than English only.
 */
export const STORAGE_NOTICE_TEXTS: Readonly<Record<string, StorageNoticeTexts>> = {
  ar: {
    openElsewhere: 'التطبيق مفتوح في علامة تبويب أخرى. أغلقها للمتابعة هنا.',
    unavailable: 'لا يسمح هذا المتصفح للتطبيق بالاحتفاظ بالبيانات (في نافذة خاصة مثلًا): لا يمكن حفظ أي شيء هنا.',
    failed: 'تتعذر قراءة المساكن: {message}',
  },
  bg: {
    openElsewhere: 'Приложението е отворено в друг раздел. Затворете го, за да продължите тук.',
    unavailable: 'Този браузър не позволява на приложението да пази данни (например в частен прозорец): тук нищо не може да бъде запазено.',
    failed: 'Жилищата не могат да бъдат прочетени: {message}',
  },
  ca: {
    openElsewhere: "L'aplicació està oberta en una altra pestanya. Tanqueu-la per continuar aquí.",
    unavailable: "Aquest navegador no permet que l'aplicació conservi dades (per exemple, en una finestra privada): aquí no es pot desar res.",
    failed: 'No es poden llegir els habitatges: {message}',
  },
  cs: {
    openElsewhere: 'Aplikace je otevřená na jiné kartě. Zavřete ji, abyste mohli pokračovat zde.',
    unavailable: 'Tento prohlížeč aplikaci nedovoluje uchovávat data (například v anonymním okně): zde nelze nic uložit.',
    failed: 'Obydlí nelze načíst: {message}',
  },
  da: {
    openElsewhere: 'Appen er åben i en anden fane. Luk den for at fortsætte her.',
    unavailable: 'Denne browser lader ikke appen gemme data (for eksempel i et privat vindue): intet kan gemmes her.',
    failed: 'Boligerne kan ikke læses: {message}',
  },
  de: {
    openElsewhere: 'Die App ist in einem anderen Tab geöffnet. Schließen Sie ihn, um hier fortzufahren.',
    unavailable: 'Dieser Browser lässt die App keine Daten behalten (zum Beispiel in einem privaten Fenster): Hier kann nichts gespeichert werden.',
    failed: 'Die Wohnungen können nicht gelesen werden: {message}',
  },
  el: {
    openElsewhere: 'Η εφαρμογή είναι ανοιχτή σε άλλη καρτέλα. Κλείστε την για να συνεχίσετε εδώ.',
    unavailable: 'Αυτό το πρόγραμμα περιήγησης δεν επιτρέπει στην εφαρμογή να διατηρεί δεδομένα (για παράδειγμα σε ιδιωτικό παράθυρο): δεν μπορεί να αποθηκευτεί τίποτα εδώ.',
    failed: 'Δεν είναι δυνατή η ανάγνωση των κατοικιών: {message}',
  },
  en: {
    openElsewhere: 'The app is open in another tab. Close it to continue here.',
    unavailable: 'This browser does not let the app keep data (for example in a private window): nothing can be saved here.',
    failed: 'The residences cannot be read: {message}',
  },
  es: {
    openElsewhere: 'La aplicación está abierta en otra pestaña. Ciérrela para continuar aquí.',
    unavailable: 'Este navegador no permite que la aplicación conserve datos (por ejemplo, en una ventana privada): aquí no se puede guardar nada.',
    failed: 'No se pueden leer las viviendas: {message}',
  },
  et: {
    openElsewhere: 'Rakendus on avatud teisel vahekaardil. Sulgege see, et siin jätkata.',
    unavailable: 'See brauser ei luba rakendusel andmeid säilitada (näiteks privaatses aknas): siin ei saa midagi salvestada.',
    failed: 'Eluruume ei saa lugeda: {message}',
  },
  fa: {
    openElsewhere: 'برنامه در زبانهٔ دیگری باز است. برای ادامه در اینجا، آن را ببندید.',
    unavailable: 'این مرورگر به برنامه اجازهٔ نگهداری داده‌ها را نمی‌دهد (مثلاً در پنجرهٔ خصوصی): اینجا چیزی ذخیره نمی‌شود.',
    failed: 'خواندن سکونتگاه‌ها ممکن نیست: {message}',
  },
  fi: {
    openElsewhere: 'Sovellus on auki toisessa välilehdessä. Sulje se jatkaaksesi tässä.',
    unavailable: 'Tämä selain ei anna sovelluksen säilyttää tietoja (esimerkiksi yksityisessä ikkunassa): mitään ei voi tallentaa tänne.',
    failed: 'Asuntoja ei voi lukea: {message}',
  },
  fr: {
    openElsewhere: "L'application est ouverte dans un autre onglet. Fermez-le pour continuer ici.",
    unavailable: "Ce navigateur ne permet pas à l'application de conserver des données (par exemple dans une fenêtre privée)\u00a0: rien ne peut être enregistré ici.",
    failed: 'Impossible de lire les logements\u00a0: {message}',
  },
  he: {
    openElsewhere: 'האפליקציה פתוחה בכרטיסייה אחרת. סגור אותה כדי להמשיך כאן.',
    unavailable: 'הדפדפן הזה לא מאפשר לאפליקציה לשמור נתונים (למשל בחלון פרטי): לא ניתן לשמור כאן דבר.',
    failed: 'לא ניתן לקרוא את מקומות המגורים: {message}',
  },
  hi: {
    openElsewhere: 'ऐप किसी दूसरे टैब में खुला है। यहाँ जारी रखने के लिए उसे बंद करें।',
    unavailable: 'यह ब्राउज़र ऐप को डेटा रखने नहीं देता (उदाहरण के लिए निजी विंडो में): यहाँ कुछ भी सहेजा नहीं जा सकता।',
    failed: 'निवास पढ़े नहीं जा सकते: {message}',
  },
  hr: {
    openElsewhere: 'Aplikacija je otvorena u drugoj kartici. Zatvorite je da biste nastavili ovdje.',
    unavailable: 'Ovaj preglednik ne dopušta aplikaciji da čuva podatke (na primjer u privatnom prozoru): ovdje se ništa ne može spremiti.',
    failed: 'Prebivališta se ne mogu pročitati: {message}',
  },
  hu: {
    openElsewhere: 'Az alkalmazás egy másik lapon van megnyitva. Zárja be, hogy itt folytathassa.',
    unavailable: 'Ez a böngésző nem engedi, hogy az alkalmazás adatokat tároljon (például privát ablakban): itt semmit sem lehet menteni.',
    failed: 'A lakások nem olvashatók be: {message}',
  },
  id: {
    openElsewhere: 'Aplikasi terbuka di tab lain. Tutup tab itu untuk melanjutkan di sini.',
    unavailable: 'Browser ini tidak mengizinkan aplikasi menyimpan data (misalnya di jendela pribadi): tidak ada yang dapat disimpan di sini.',
    failed: 'Tempat tinggal tidak dapat dibaca: {message}',
  },
  is: {
    openElsewhere: 'Forritið er opið í öðrum flipa. Lokaðu honum til að halda áfram hér.',
    unavailable: 'Þessi vafri leyfir forritinu ekki að geyma gögn (til dæmis í einkaglugga): ekkert er hægt að vista hér.',
    failed: 'Ekki er hægt að lesa bústaðina: {message}',
  },
  it: {
    openElsewhere: "L'app è aperta in un'altra scheda. Chiudila per continuare qui.",
    unavailable: "Questo browser non consente all'app di conservare dati (ad esempio in una finestra privata): qui non è possibile salvare nulla.",
    failed: 'Impossibile leggere le dimore: {message}',
  },
  ja: {
    openElsewhere: 'アプリは別のタブで開かれています。ここで続けるには、そのタブを閉じてください。',
    unavailable: 'このブラウザではアプリがデータを保存できません（プライベート ウィンドウなど）。ここでは何も保存できません。',
    failed: '住居を読み込めません：{message}',
  },
  ko: {
    openElsewhere: '앱이 다른 탭에서 열려 있습니다. 여기에서 계속하려면 그 탭을 닫으십시오.',
    unavailable: '이 브라우저에서는 앱이 데이터를 보관할 수 없습니다(예: 비공개 창). 여기에서는 아무것도 저장할 수 없습니다.',
    failed: '집 정보를 읽을 수 없습니다: {message}',
  },
  lt: {
    openElsewhere: 'Programa atidaryta kitame skirtuke. Uždarykite jį, kad galėtumėte tęsti čia.',
    unavailable: 'Ši naršyklė neleidžia programai saugoti duomenų (pavyzdžiui, privačiame lange): čia nieko negalima išsaugoti.',
    failed: 'Nepavyksta nuskaityti būstų: {message}',
  },
  lv: {
    openElsewhere: 'Lietotne ir atvērta citā cilnē. Aizveriet to, lai turpinātu šeit.',
    unavailable: 'Šī pārlūkprogramma neļauj lietotnei glabāt datus (piemēram, privātā logā): šeit neko nevar saglabāt.',
    failed: 'Mājokļus nevar nolasīt: {message}',
  },
  ms: {
    openElsewhere: 'Aplikasi ini dibuka dalam tab lain. Tutup tab itu untuk meneruskan di sini.',
    unavailable: 'Penyemak imbas ini tidak membenarkan aplikasi menyimpan data (contohnya dalam tetingkap peribadi): tiada apa-apa yang boleh disimpan di sini.',
    failed: 'Kediaman tidak dapat dibaca: {message}',
  },
  mt: {
    openElsewhere: "L-app hija miftuħa f'tab ieħor. Agħlqu biex tkompli hawn.",
    unavailable: "Dan il-browser ma jħallix lill-app iżżomm data (pereżempju f'tieqa privata): xejn ma jista' jiġi salvat hawn.",
    failed: 'Id-djar ma jistgħux jinqraw: {message}',
  },
  nl: {
    openElsewhere: 'De app is geopend in een ander tabblad. Sluit dat tabblad om hier verder te gaan.',
    unavailable: 'Deze browser laat de app geen gegevens bewaren (bijvoorbeeld in een privévenster): hier kan niets worden opgeslagen.',
    failed: 'De woningen kunnen niet worden gelezen: {message}',
  },
  no: {
    openElsewhere: 'Appen er åpen i en annen fane. Lukk den for å fortsette her.',
    unavailable: 'Denne nettleseren lar ikke appen lagre data (for eksempel i et privat vindu): ingenting kan lagres her.',
    failed: 'Boligene kan ikke leses: {message}',
  },
  pl: {
    openElsewhere: 'Aplikacja jest otwarta w innej karcie. Zamknij ją, aby kontynuować tutaj.',
    unavailable: 'Ta przeglądarka nie pozwala aplikacji przechowywać danych (na przykład w oknie prywatnym): nic nie można tu zapisać.',
    failed: 'Nie można odczytać mieszkań: {message}',
  },
  pt: {
    openElsewhere: 'O aplicativo está aberto em outra guia. Feche-a para continuar aqui.',
    unavailable: 'Este navegador não permite que o aplicativo guarde dados (por exemplo, em uma janela privada): nada pode ser salvo aqui.',
    failed: 'Não é possível ler as habitações: {message}',
  },
  ro: {
    openElsewhere: 'Aplicația este deschisă în altă filă. Închideți-o pentru a continua aici.',
    unavailable: 'Acest browser nu permite aplicației să păstreze date (de exemplu, într-o fereastră privată): aici nu se poate salva nimic.',
    failed: 'Locuințele nu pot fi citite: {message}',
  },
  ru: {
    openElsewhere: 'Приложение открыто в другой вкладке. Закройте её, чтобы продолжить здесь.',
    unavailable: 'Этот браузер не позволяет приложению хранить данные (например, в приватном окне): здесь ничего нельзя сохранить.',
    failed: 'Не удаётся прочитать жилища: {message}',
  },
  sk: {
    openElsewhere: 'Aplikácia je otvorená na inej karte. Zatvorte ju, aby ste mohli pokračovať tu.',
    unavailable: 'Tento prehliadač nedovoľuje aplikácii uchovávať údaje (napríklad v súkromnom okne): tu nemožno nič uložiť.',
    failed: 'Obydlia nemožno načítať: {message}',
  },
  sl: {
    openElsewhere: 'Aplikacija je odprta na drugem zavihku. Zaprite ga, da nadaljujete tukaj.',
    unavailable: 'Ta brskalnik aplikaciji ne dovoli hraniti podatkov (na primer v zasebnem oknu): tukaj ni mogoče ničesar shraniti.',
    failed: 'Bivališč ni mogoče prebrati: {message}',
  },
  sr: {
    openElsewhere: 'Апликација је отворена у другој картици. Затворите је да бисте наставили овде.',
    unavailable: 'Овај прегледач не дозвољава апликацији да чува податке (на пример у приватном прозору): овде се ништа не може сачувати.',
    failed: 'Станови не могу да се прочитају: {message}',
  },
  sv: {
    openElsewhere: 'Appen är öppen i en annan flik. Stäng den för att fortsätta här.',
    unavailable: 'Den här webbläsaren låter inte appen behålla data (till exempel i ett privat fönster): inget kan sparas här.',
    failed: 'Bostäderna kan inte läsas: {message}',
  },
  th: {
    openElsewhere: 'แอปเปิดอยู่ในแท็บอื่น ปิดแท็บนั้นเพื่อใช้งานต่อที่นี่',
    unavailable: 'เบราว์เซอร์นี้ไม่อนุญาตให้แอปเก็บข้อมูลไว้ (เช่น ในหน้าต่างส่วนตัว) จึงบันทึกสิ่งใดที่นี่ไม่ได้',
    failed: 'ไม่สามารถอ่านที่พักอาศัยได้: {message}',
  },
  tr: {
    openElsewhere: 'Uygulama başka bir sekmede açık. Burada devam etmek için o sekmeyi kapatın.',
    unavailable: 'Bu tarayıcı uygulamanın veri saklamasına izin vermiyor (örneğin gizli pencerede): burada hiçbir şey kaydedilemez.',
    failed: 'Konutlar okunamıyor: {message}',
  },
  uk: {
    openElsewhere: 'Застосунок відкрито в іншій вкладці. Закрийте її, щоб продовжити тут.',
    unavailable: 'Цей браузер не дозволяє застосунку зберігати дані (наприклад, у приватному вікні): тут нічого не можна зберегти.',
    failed: 'Не вдається прочитати житла: {message}',
  },
  vi: {
    openElsewhere: 'Ứng dụng đang mở trong một thẻ khác. Hãy đóng thẻ đó để tiếp tục tại đây.',
    unavailable: 'Trình duyệt này không cho phép ứng dụng lưu giữ dữ liệu (ví dụ trong cửa sổ riêng tư): không thể lưu gì ở đây.',
    failed: 'Không thể đọc danh sách nhà ở: {message}',
  },
  zh: {
    openElsewhere: '此应用已在另一个标签页中打开。请关闭该标签页，以便在此继续。',
    unavailable: '此浏览器不允许应用保存数据（例如在隐私窗口中）：此处无法保存任何内容。',
    failed: '无法读取住宅：{message}',
  },
};
