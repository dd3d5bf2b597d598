import type { ControlLabels } from './control_labels.ts';

/**
 * The accessible names of the controls that show an icon only (the back arrow, the menu button, the
 * delete button) and of a field without a visible label (a name), by language (current codes). Kept
 * apart from `control_labels.ts` so that the start-up does not download it: it is fetched for a
 * language other than English only.
 */
export const CONTROL_LABELS: Readonly<Record<string, ControlLabels>> = {
  ar: { back: 'رجوع', menu: 'القائمة', delete: 'حذف', name: 'الاسم' },
  bg: { back: 'Назад', menu: 'Меню', delete: 'Изтриване', name: 'Име' },
  ca: { back: 'Enrere', menu: 'Menú', delete: 'Suprimeix', name: 'Nom' },
  cs: { back: 'Zpět', menu: 'Nabídka', delete: 'Smazat', name: 'Název' },
  da: { back: 'Tilbage', menu: 'Menu', delete: 'Slet', name: 'Navn' },
  de: { back: 'Zurück', menu: 'Menü', delete: 'Löschen', name: 'Name' },
  el: { back: 'Πίσω', menu: 'Μενού', delete: 'Διαγραφή', name: 'Όνομα' },
  en: { back: 'Back', menu: 'Menu', delete: 'Delete', name: 'Name' },
  es: { back: 'Atrás', menu: 'Menú', delete: 'Eliminar', name: 'Nombre' },
  et: { back: 'Tagasi', menu: 'Menüü', delete: 'Kustuta', name: 'Nimi' },
  fa: { back: 'بازگشت', menu: 'منو', delete: 'حذف', name: 'نام' },
  fi: { back: 'Takaisin', menu: 'Valikko', delete: 'Poista', name: 'Nimi' },
  fr: { back: 'Retour', menu: 'Menu', delete: 'Supprimer', name: 'Nom' },
  he: { back: 'חזרה', menu: 'תפריט', delete: 'מחיקה', name: 'שם' },
  hi: { back: 'वापस जाएं', menu: 'मेनू', delete: 'मिटाएं', name: 'नाम' },
  hr: { back: 'Natrag', menu: 'Izbornik', delete: 'Izbriši', name: 'Naziv' },
  hu: { back: 'Vissza', menu: 'Menü', delete: 'Törlés', name: 'Név' },
  id: { back: 'Kembali', menu: 'Menu', delete: 'Hapus', name: 'Nama' },
  is: { back: 'Til baka', menu: 'Valmynd', delete: 'Eyða', name: 'Heiti' },
  it: { back: 'Indietro', menu: 'Menu', delete: 'Elimina', name: 'Nome' },
  ja: { back: '戻る', menu: 'メニュー', delete: '削除', name: '名前' },
  ko: { back: '뒤로', menu: '메뉴', delete: '삭제', name: '이름' },
  lt: { back: 'Atgal', menu: 'Meniu', delete: 'Ištrinti', name: 'Pavadinimas' },
  lv: { back: 'Atpakaļ', menu: 'Izvēlne', delete: 'Dzēst', name: 'Nosaukums' },
  ms: { back: 'Kembali', menu: 'Menu', delete: 'Padam', name: 'Nama' },
  mt: { back: 'Lura', menu: 'Menu', delete: 'Ħassar', name: 'Isem' },
  nl: { back: 'Terug', menu: 'Menu', delete: 'Verwijderen', name: 'Naam' },
  no: { back: 'Tilbake', menu: 'Meny', delete: 'Slett', name: 'Navn' },
  pl: { back: 'Wstecz', menu: 'Menu', delete: 'Usuń', name: 'Nazwa' },
  pt: { back: 'Voltar', menu: 'Menu', delete: 'Excluir', name: 'Nome' },
  ro: { back: 'Înapoi', menu: 'Meniu', delete: 'Ștergeți', name: 'Nume' },
  ru: { back: 'Назад', menu: 'Меню', delete: 'Удалить', name: 'Название' },
  sk: { back: 'Späť', menu: 'Ponuka', delete: 'Odstrániť', name: 'Názov' },
  sl: { back: 'Nazaj', menu: 'Meni', delete: 'Izbriši', name: 'Ime' },
  sr: { back: 'Назад', menu: 'Мени', delete: 'Избриши', name: 'Назив' },
  sv: { back: 'Tillbaka', menu: 'Meny', delete: 'Ta bort', name: 'Namn' },
  th: { back: 'กลับ', menu: 'เมนู', delete: 'ลบ', name: 'ชื่อ' },
  tr: { back: 'Geri', menu: 'Menü', delete: 'Sil', name: 'Ad' },
  uk: { back: 'Назад', menu: 'Меню', delete: 'Видалити', name: 'Назва' },
  vi: { back: 'Quay lại', menu: 'Menu', delete: 'Xóa', name: 'Tên' },
  zh: { back: '返回', menu: '菜单', delete: '删除', name: '名称' },
};
