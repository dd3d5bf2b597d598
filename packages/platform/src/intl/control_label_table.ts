import type { ControlLabels } from './control_labels.ts';

/**
 * The accessible names of the controls that show an icon only (the back arrow, the menu button, the
 * delete and edit buttons), of a field without a visible label (a name) and of the scale slider, by
 * language (current codes). Kept apart from `control_labels.ts` so that the start-up does not download
 * it: it is fetched for a language other than English only.
 */
export const CONTROL_LABELS: Readonly<Record<string, ControlLabels>> = {
  ar: { back: 'رجوع', menu: 'القائمة', delete: 'حذف', name: 'الاسم', edit: 'تعديل', scale: 'المقياس' },
  bg: { back: 'Назад', menu: 'Меню', delete: 'Изтриване', name: 'Име', edit: 'Редактиране', scale: 'Мащаб' },
  ca: { back: 'Enrere', menu: 'Menú', delete: 'Suprimeix', name: 'Nom', edit: 'Edita', scale: 'Escala' },
  cs: { back: 'Zpět', menu: 'Nabídka', delete: 'Smazat', name: 'Název', edit: 'Upravit', scale: 'Měřítko' },
  da: { back: 'Tilbage', menu: 'Menu', delete: 'Slet', name: 'Navn', edit: 'Rediger', scale: 'Skala' },
  de: { back: 'Zurück', menu: 'Menü', delete: 'Löschen', name: 'Name', edit: 'Bearbeiten', scale: 'Maßstab' },
  el: { back: 'Πίσω', menu: 'Μενού', delete: 'Διαγραφή', name: 'Όνομα', edit: 'Επεξεργασία', scale: 'Κλίμακα' },
  en: { back: 'Back', menu: 'Menu', delete: 'Delete', name: 'Name', edit: 'Edit', scale: 'Scale' },
  es: { back: 'Atrás', menu: 'Menú', delete: 'Eliminar', name: 'Nombre', edit: 'Editar', scale: 'Escala' },
  et: { back: 'Tagasi', menu: 'Menüü', delete: 'Kustuta', name: 'Nimi', edit: 'Muuda', scale: 'Mõõtkava' },
  fa: { back: 'بازگشت', menu: 'منو', delete: 'حذف', name: 'نام', edit: 'ویرایش', scale: 'مقیاس' },
  fi: { back: 'Takaisin', menu: 'Valikko', delete: 'Poista', name: 'Nimi', edit: 'Muokkaa', scale: 'Mittakaava' },
  fr: { back: 'Retour', menu: 'Menu', delete: 'Supprimer', name: 'Nom', edit: 'Modifier', scale: 'Échelle' },
  he: { back: 'חזרה', menu: 'תפריט', delete: 'מחיקה', name: 'שם', edit: 'עריכה', scale: 'קנה מידה' },
  hi: { back: 'वापस जाएं', menu: 'मेनू', delete: 'मिटाएं', name: 'नाम', edit: 'संपादित करें', scale: 'पैमाना' },
  hr: { back: 'Natrag', menu: 'Izbornik', delete: 'Izbriši', name: 'Naziv', edit: 'Uredi', scale: 'Mjerilo' },
  hu: { back: 'Vissza', menu: 'Menü', delete: 'Törlés', name: 'Név', edit: 'Szerkesztés', scale: 'Lépték' },
  id: { back: 'Kembali', menu: 'Menu', delete: 'Hapus', name: 'Nama', edit: 'Edit', scale: 'Skala' },
  is: { back: 'Til baka', menu: 'Valmynd', delete: 'Eyða', name: 'Heiti', edit: 'Breyta', scale: 'Mælikvarði' },
  it: { back: 'Indietro', menu: 'Menu', delete: 'Elimina', name: 'Nome', edit: 'Modifica', scale: 'Scala' },
  ja: { back: '戻る', menu: 'メニュー', delete: '削除', name: '名前', edit: '編集', scale: '縮尺' },
  ko: { back: '뒤로', menu: '메뉴', delete: '삭제', name: '이름', edit: '편집', scale: '축척' },
  lt: { back: 'Atgal', menu: 'Meniu', delete: 'Ištrinti', name: 'Pavadinimas', edit: 'Redaguoti', scale: 'Mastelis' },
  lv: { back: 'Atpakaļ', menu: 'Izvēlne', delete: 'Dzēst', name: 'Nosaukums', edit: 'Rediģēt', scale: 'Mērogs' },
  ms: { back: 'Kembali', menu: 'Menu', delete: 'Padam', name: 'Nama', edit: 'Edit', scale: 'Skala' },
  mt: { back: 'Lura', menu: 'Menu', delete: 'Ħassar', name: 'Isem', edit: 'Editja', scale: 'Skala' },
  nl: { back: 'Terug', menu: 'Menu', delete: 'Verwijderen', name: 'Naam', edit: 'Bewerken', scale: 'Schaal' },
  no: { back: 'Tilbake', menu: 'Meny', delete: 'Slett', name: 'Navn', edit: 'Rediger', scale: 'Målestokk' },
  pl: { back: 'Wstecz', menu: 'Menu', delete: 'Usuń', name: 'Nazwa', edit: 'Edytuj', scale: 'Skala' },
  pt: { back: 'Voltar', menu: 'Menu', delete: 'Excluir', name: 'Nome', edit: 'Editar', scale: 'Escala' },
  ro: { back: 'Înapoi', menu: 'Meniu', delete: 'Ștergeți', name: 'Nume', edit: 'Editați', scale: 'Scară' },
  ru: { back: 'Назад', menu: 'Меню', delete: 'Удалить', name: 'Название', edit: 'Изменить', scale: 'Масштаб' },
  sk: { back: 'Späť', menu: 'Ponuka', delete: 'Odstrániť', name: 'Názov', edit: 'Upraviť', scale: 'Mierka' },
  sl: { back: 'Nazaj', menu: 'Meni', delete: 'Izbriši', name: 'Ime', edit: 'Uredi', scale: 'Merilo' },
  sr: { back: 'Назад', menu: 'Мени', delete: 'Избриши', name: 'Назив', edit: 'Уреди', scale: 'Размера' },
  sv: { back: 'Tillbaka', menu: 'Meny', delete: 'Ta bort', name: 'Namn', edit: 'Redigera', scale: 'Skala' },
  th: { back: 'กลับ', menu: 'เมนู', delete: 'ลบ', name: 'ชื่อ', edit: 'แก้ไข', scale: 'มาตราส่วน' },
  tr: { back: 'Geri', menu: 'Menü', delete: 'Sil', name: 'Ad', edit: 'Düzenle', scale: 'Ölçek' },
  uk: { back: 'Назад', menu: 'Меню', delete: 'Видалити', name: 'Назва', edit: 'Редагувати', scale: 'Масштаб' },
  vi: { back: 'Quay lại', menu: 'Menu', delete: 'Xóa', name: 'Tên', edit: 'Chỉnh sửa', scale: 'Tỷ lệ' },
  zh: { back: '返回', menu: '菜单', delete: '删除', name: '名称', edit: '编辑', scale: '比例' },
};
