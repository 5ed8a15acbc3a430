// The hand-written descriptions of descriptions.ts in Indonesian: the same facts, in plain words (keys: INCI names).
export const DESCRIPTIONS_IDN: Record<string, string> = {
  GLYCERIN:
    'Humektan yang menarik air ke lapisan terluar kulit dan menahannya di sana; salah satu bahan pelembap yang paling banyak dipakai dan paling jarang menimbulkan masalah.',
  PHENOXYETHANOL:
    'Pengawet yang banyak dipakai untuk mencegah bakteri dan jamur tumbuh dalam produk berbahan dasar air; umumnya dapat diterima kulit pada kadar rendah yang biasa dipakai.',
  WATER:
    'Bahan dasar sebagian besar krim, losion, dan toner; air melarutkan bahan lain dan membawanya ke kulit.',
  AQUA: 'Nama label UE untuk air, bahan dasar sebagian besar krim, losion, dan toner tempat bahan lain dilarutkan.',
  PARFUM:
    'Campuran bahan pewangi yang komponennya tidak wajib dicantumkan pada label; penyebab umum kulit sensitif dan alergi.',
  'BUTYLENE GLYCOL':
    'Pelarut ringan yang sedikit melembapkan; membantu bahan lain larut dan menyebar rata di kulit.',
  TOCOPHEROL:
    'Vitamin E: antioksidan larut minyak yang melindungi formula (dan permukaan kulit) dari oksidasi.',
  'DISODIUM EDTA':
    'Pengkelat yang mengikat sisa logam dalam air sehingga produk tetap stabil, jernih, dan pengawetnya bekerja baik.',
  'CITRIC ACID':
    'Asam dari buah jeruk yang dipakai sedikit untuk mengatur pH produk; pada kadar lebih tinggi ia mengeksfoliasi dengan lembut.',
  ETHYLHEXYLGLYCERIN:
    'Bahan perawat kulit yang ringan dan sekaligus memperkuat kerja pengawet, sehingga pengawet yang dibutuhkan lebih sedikit.',
  'SODIUM HYALURONATE':
    'Bentuk garam asam hialuronat: mengikat banyak air sehingga kulit tampak lebih kenyal dan terhidrasi.',
  'XANTHAN GUM':
    'Getah alami hasil fermentasi gula; mengentalkan produk dan menjaga bahan-bahannya tetap tercampur rata.',
  LINALOOL:
    'Senyawa pewangi yang terdapat dalam lavender dan banyak tumbuhan lain; dapat memicu reaksi alergi, terutama setelah teroksidasi oleh udara.',
  LIMONENE: 'Senyawa pewangi beraroma jeruk; setelah teroksidasi ia dikenal dapat memicu alergi kulit.',
  'CAPRYLYL GLYCOL':
    'Bahan pelembap yang juga membantu kerja pengawet, sehingga produk tetap awet dengan pengawet yang lebih sedikit.',
  'CAPRYLIC/CAPRIC TRIGLYCERIDE':
    'Minyak ringan yang tidak lengket, dibuat dari asam lemak kelapa atau sawit dan gliserin; melembutkan kulit dan membantu formula mudah dioleskan.',
  'TOCOPHERYL ACETATE': 'Bentuk vitamin E yang stabil; melindungi formula dari oksidasi dan merawat kulit.',
  'SODIUM HYDROXIDE':
    'Basa kuat yang dipakai dalam jumlah sangat kecil untuk mengatur pH produk; di dalam produk jadi ia sudah dinetralkan.',
  DIMETHICONE:
    'Silikon yang paling umum: memberi rasa halus seperti sutra dan membentuk lapisan yang tetap "bernapas" untuk mengurangi penguapan air.',
  'POTASSIUM SORBATE':
    'Pengawet lembut, garam dari asam sorbat, yang mencegah jamur dan ragi tumbuh dalam produk berbahan dasar air.',
  'SODIUM BENZOATE':
    'Pengawet yang juga dipakai pada makanan; bekerja paling baik dalam produk yang sedikit asam.',
  PROPANEDIOL:
    'Pelarut dan humektan dari tumbuhan yang membantu melarutkan bahan lain dan menjaga kulit tetap terhidrasi.',
  CARBOMER: 'Pengental sintetis yang mengubah air menjadi gel bening dan mencegah krim terpisah.',
  'GLYCERYL STEARATE':
    'Pengemulsi dan emolien dari gliserin dan asam stearat; membantu minyak dan air menyatu menjadi krim yang lembut.',
  GERANIOL:
    'Senyawa pewangi beraroma mawar dari tumbuhan seperti geranium dan mawar; alergen pewangi yang sudah dikenal.',
  'CETEARYL ALCOHOL':
    'Alkohol lemak berbentuk lilin (bukan alkohol yang mengeringkan) yang mengentalkan dan menstabilkan krim serta melembutkan kulit.',
  CITRONELLOL:
    'Senyawa pewangi beraroma mawar yang segar, terdapat dalam minyak mawar dan geranium; alergen pewangi yang sudah dikenal.',
  'PENTYLENE GLYCOL': 'Pelarut pelembap dengan sifat antimikroba yang membantu produk tetap awet.',
  '1,2-HEXANEDIOL':
    'Pelarut pelembap yang juga membantu mengawetkan formula; sering dipakai dalam produk "bebas pengawet".',
  'HELIANTHUS ANNUUS SEED OIL':
    'Minyak biji bunga matahari: minyak nabati ringan yang kaya asam linoleat; melembutkan kulit dan mendukung lapisan pelindungnya.',
  PANTHENOL:
    'Provitamin B5: menarik kelembapan, menenangkan kulit yang iritasi, dan membantu pemulihan lapisan pelindung kulit.',
  'POLYSORBATE 20':
    'Pengemulsi lembut yang membantu minyak dan pewangi larut dalam produk berbahan dasar air.',
  'BUTYROSPERMUM PARKII BUTTER':
    'Shea butter: lemak nabati yang kaya, melembutkan dan melindungi kulit kering.',
  'SODIUM CHLORIDE':
    'Garam dapur biasa; mengentalkan sabun cuci muka dan sampo, dan kadang dipakai sebagai scrub.',
  SILICA:
    'Bubuk mineral halus yang menyerap minyak, membuat kulit tampak matte, dan memberi tekstur lembut pada formula.',
  LECITHIN:
    'Pengemulsi alami dari kedelai atau bunga matahari yang membantu memadukan minyak dan air serta melembutkan kulit.',
  CAFFEINE:
    'Stimulan yang dapat mengurangi bengkak dan kemerahan untuk sementara dengan menyempitkan pembuluh darah kecil; juga antioksidan.',
  'TITANIUM DIOXIDE':
    'Pigmen mineral putih yang juga berfungsi sebagai filter UV fisik, memantulkan dan menyerap sinar matahari.',
  SQUALANE:
    'Minyak ringan yang stabil dan mirip dengan salah satu lipid alami kulit; melembapkan tanpa terasa berminyak.',
  'STEARIC ACID':
    'Asam lemak yang mengentalkan krim dan membantu membentuknya; juga bahan pembersih lembut dalam sabun.',
  CHLORPHENESIN: 'Pengawet yang melindungi produk dari bakteri dan jamur.',
  'BENZYL ALCOHOL': 'Pengawet dan pelarut dengan aroma samar; termasuk dalam daftar alergen pewangi UE.',
  'CETYL ALCOHOL':
    'Alkohol lemak (bukan alkohol yang mengeringkan) yang mengentalkan produk dan melembutkan kulit.',
  'PROPYLENE GLYCOL':
    'Humektan dan pelarut yang membantu bahan lain meresap; dapat mengiritasi kulit yang sangat sensitif.',
  CITRAL: 'Senyawa pewangi beraroma lemon; alergen pewangi yang sudah dikenal.',
  ALLANTOIN: 'Bahan penenang yang meredakan kulit iritasi dan membuatnya terasa halus.',
  'SODIUM CITRATE': 'Garam dari asam sitrat; menyangga pH produk dan membantu kerja pengawet.',
  'CAMELLIA SINENSIS LEAF EXTRACT':
    'Ekstrak teh hijau: kaya polifenol antioksidan yang membantu menenangkan kulit.',
  BHT: 'Antioksidan sintetis yang mencegah minyak dalam formula menjadi tengik.',
  'PEG-100 STEARATE': 'Pengemulsi yang menjaga bagian minyak dan air dalam krim tetap menyatu.',
  ALCOHOL:
    'Etanol: membantu produk cepat kering dan melarutkan bahan lain; dalam jumlah besar dapat mengeringkan kulit.',
  'LACTIC ACID':
    'Asam alfa hidroksi (AHA) yang mengeksfoliasi dengan lembut dan membantu kulit menahan kelembapan; juga mengatur pH.',
  'ACRYLATES/C10-30 ALKYL ACRYLATE CROSSPOLYMER':
    'Polimer sintetis yang mengentalkan gel dan losion serta menjaganya tetap stabil.',
  'HEXYLENE GLYCOL': 'Pelarut yang menjaga produk tetap cair dan membantu bahan lain larut.',
  'ALCOHOL DENAT.':
    'Alkohol terdenaturasi: membuat produk terasa ringan dan cepat kering, tetapi dalam jumlah besar dapat mengeringkan dan mengiritasi kulit.',
  NIACINAMIDE:
    'Vitamin B3: memperkuat lapisan pelindung kulit, meratakan warna kulit, dan membantu mengatasi kemerahan serta pori yang tampak besar.',
  BETAINE: 'Humektan dari bit gula yang menghidrasi dan menenangkan kulit.',
  CYCLOPENTASILOXANE:
    'Silikon yang mudah menguap; memberi rasa licin seperti sutra lalu menguap tanpa meninggalkan rasa berminyak.',
  MICA: 'Bubuk mineral alami yang memberi kilau dan efek bercahaya lembut.',
  TREHALOSE: 'Gula yang mengikat air dan membantu kulit tetap terhidrasi.',
  'SODIUM PCA': 'Bagian dari faktor pelembap alami kulit; menarik air dan menjaga kulit tetap terhidrasi.',
  'DIPROPYLENE GLYCOL': 'Pelarut yang melarutkan pewangi dan bahan lain serta mengencerkan produk.',
  'SALICYLIC ACID':
    'Asam beta hidroksi (BHA) yang mengeksfoliasi hingga ke dalam pori; membantu mengatasi komedo dan jerawat.',
  'RICINUS COMMUNIS SEED OIL': 'Minyak jarak: minyak nabati kental yang melembapkan dan memberi kilau.',
  'COCAMIDOPROPYL BETAINE':
    'Pembersih berbusa yang lembut, dibuat dari minyak kelapa; dapat memicu alergi pada sebagian kecil orang.',
  'CI 19140': 'Tartrazin (Yellow 5), pewarna kuning.',
  ADENOSINE: 'Senyawa yang juga ada di dalam tubuh; membantu menyamarkan garis halus dan menenangkan kulit.',
  'HYDROGENATED LECITHIN':
    'Bentuk lesitin yang distabilkan; memadukan minyak dan air serta mendukung lapisan pelindung kulit.',
  'POLYSORBATE 60': 'Pengemulsi yang membantu minyak dan air bercampur menjadi losion yang lembut.',
  SORBITOL: 'Gula alkohol yang berfungsi sebagai humektan, menjaga kulit dan produk tetap lembap.',
  'ALOE BARBADENSIS EXTRACT': 'Ekstrak lidah buaya: menenangkan dan menghidrasi kulit.',
  'ALOE BARBADENSIS LEAF JUICE': 'Sari daun lidah buaya: menenangkan, menyejukkan, dan menghidrasi kulit.',
  'ALGAE EXTRACT': 'Ekstrak rumput laut yang menghidrasi dan merawat kulit.',
  ARGININE: 'Asam amino yang membantu kulit menahan kelembapan; juga dipakai untuk mengatur pH produk.',
  TROMETHAMINE: 'Pengatur pH yang menetralkan bahan asam seperti pengental karbomer.',
  'GLYCOLIC ACID':
    'Asam alfa hidroksi (AHA) terkecil: mengeksfoliasi permukaan kulit agar tampak lebih cerah dan halus, dan membuat kulit lebih peka terhadap matahari.',
  MALTODEXTRIN:
    'Bubuk berbahan dasar gula yang mengikat dan mengentalkan produk serta membentuk lapisan tipis.',
  SUCROSE: 'Gula biasa: menarik kelembapan dan dapat berfungsi sebagai scrub yang lembut.',
  'ASCORBIC ACID':
    'Vitamin C murni: antioksidan yang mencerahkan kulit kusam dan mendukung kolagen, tetapi mudah rusak oleh cahaya dan udara.',
  'HEXYL CINNAMAL': 'Senyawa pewangi beraroma mirip melati; alergen pewangi yang sudah dikenal.',
  'BENZYL SALICYLATE': 'Senyawa pewangi yang juga sedikit menyerap UV; alergen pewangi yang sudah dikenal.',
  'PRUNUS AMYGDALUS DULCIS OIL':
    'Minyak almon manis: minyak nabati lembut yang melembutkan dan menutrisi kulit.',
  'LEUCONOSTOC/RADISH ROOT FERMENT FILTRATE':
    'Hasil fermentasi lobak yang dipakai sebagai pengawet bergaya alami untuk menghambat bakteri.',
  'SIMMONDSIA CHINENSIS SEED OIL':
    'Minyak jojoba: lilin cair yang mirip sebum alami kulit; melembutkan tanpa terasa berat.',
  'CI 77491': 'Oksida besi merah, pigmen mineral.',
  'GLYCERYL CAPRYLATE': 'Emolien dan pengemulsi yang juga membantu mengawetkan produk.',
  'ASCORBYL PALMITATE':
    'Bentuk vitamin C yang larut minyak, terutama dipakai untuk mencegah formula teroksidasi.',
  'OLEA EUROPAEA FRUIT OIL':
    'Minyak zaitun: minyak nabati yang kaya, melembutkan dan melindungi kulit kering.',
  BISABOLOL: 'Senyawa penenang dari chamomile yang meredakan kulit iritasi.',
  'BENZYL BENZOATE': 'Senyawa pewangi dan pelarut; alergen pewangi yang sudah dikenal.',
  HYDROXYETHYLCELLULOSE: 'Pengental dari selulosa yang memberi kekentalan pada gel dan sabun cuci muka.',
  'BEHENYL ALCOHOL':
    'Alkohol lemak (bukan alkohol yang mengeringkan) yang mengentalkan dan melembutkan produk.',
  'PERSEA GRATISSIMA OIL': 'Minyak alpukat: minyak nabati kaya asam lemak yang menutrisi kulit kering.',
  UREA: 'Bagian dari faktor pelembap alami kulit; menghidrasi dan, pada kadar lebih tinggi, melunakkan kulit yang kasar dan tebal.',
  'HYDROXYETHYL ACRYLATE/SODIUM ACRYLOYLDIMETHYL TAURATE COPOLYMER':
    'Polimer sintetis yang mengentalkan dan menstabilkan krim dan gel.',
  'POTASSIUM HYDROXIDE':
    'Basa kuat yang dipakai sedikit untuk mengatur pH atau membuat sabun; di dalam produk jadi ia sudah dinetralkan.',
  'CI 42090': 'Brilliant Blue (Blue 1), pewarna biru.',
  'DEHYDROACETIC ACID': 'Pengawet yang bekerja melawan jamur dan bakteri.',
  'GLYCYRRHIZA GLABRA ROOT EXTRACT':
    'Ekstrak akar licorice (akar manis): menenangkan kulit dan membantu meratakan warnanya.',
  'SODIUM POLYACRYLATE': 'Polimer yang mengentalkan produk dan menahan air.',
  'CI 77492': 'Oksida besi kuning, pigmen mineral.',
  'DIPOTASSIUM GLYCYRRHIZATE': 'Senyawa penenang dari akar licorice yang meredakan kemerahan.',
  'POLYSILICONE-11':
    'Polimer silikon yang memberi hasil akhir lembut dan halus serta menyamarkan tampilan pori.',
  CHOLESTEROL:
    'Lipid yang secara alami ada dalam lapisan pelindung kulit; membantu memulihkan kulit kering dan rusak.',
  'PALMITIC ACID': 'Asam lemak yang melembutkan kulit dan mengentalkan produk.',
  'POLYSORBATE 80': 'Pengemulsi yang membawa minyak ke dalam produk berbahan dasar air.',
  METHYLPARABEN:
    'Pengawet yang sudah lama dipakai; efektif melawan bakteri dan jamur pada kadar sangat rendah.',
  ISOHEXADECANE: 'Emolien ringan yang cepat menyebar dan meninggalkan rasa kering tanpa minyak.',
  KAOLIN: 'Lempung putih yang menyerap minyak dan kotoran; umum dipakai dalam masker.',
  'SORBITAN ISOSTEARATE': 'Pengemulsi yang membantu memadukan air ke dalam bahan dasar berminyak.',
  'CETEARYL GLUCOSIDE': 'Pengemulsi lembut dari tumbuhan, dibuat dari alkohol lemak dan gula.',
  'CUCUMIS SATIVUS FRUIT EXTRACT': 'Ekstrak mentimun: menyejukkan, menenangkan, dan menghidrasi kulit.',
  'ROSMARINUS OFFICINALIS LEAF EXTRACT':
    'Ekstrak daun rosemary: antioksidan yang juga membantu melindungi formula.',
  TRIETHANOLAMINE: 'Pengatur pH dan pengemulsi; menetralkan asam dan pengental dalam formula.',
  'LINOLEIC ACID': 'Asam lemak omega-6 yang mendukung lapisan pelindung kulit dan melembutkan kulit.',
  'AMMONIUM ACRYLOYLDIMETHYLTAURATE/VP COPOLYMER':
    'Pengental sintetis yang memberi tekstur ringan dan halus pada gel dan krim.',
  'LAVANDULA ANGUSTIFOLIA OIL':
    'Minyak lavender: minyak atsiri yang harum; senyawa aromanya dapat mengiritasi kulit sensitif.',
  'BENZOIC ACID': 'Pengawet yang efektif dalam produk yang bersifat asam.',
  'ETHYLHEXYL PALMITATE': 'Ester emolien yang membuat produk mudah dioleskan dan terasa halus.',
  POLYMETHYLSILSESQUIOXANE: 'Bubuk silikon yang memberi hasil akhir matte dengan efek soft-focus.',
  'TETRASODIUM EDTA': 'Pengkelat yang mengikat sisa logam agar produk tetap stabil.',
  'SODIUM LACTATE': 'Garam dari asam laktat; menghidrasi kulit dan menyangga pH.',
  'ALPHA-ISOMETHYL IONONE': 'Senyawa pewangi beraroma bunga violet; alergen pewangi yang sudah dikenal.',
  'STEARYL ALCOHOL':
    'Alkohol lemak (bukan alkohol yang mengeringkan) yang mengentalkan dan menstabilkan krim.',
  'TETRAHEXYLDECYL ASCORBATE':
    'Bentuk vitamin C yang larut minyak dan stabil; mencerahkan dan melindungi dari oksidasi.',
  'AVENA SATIVA KERNEL EXTRACT':
    'Ekstrak biji gandum oat: menenangkan kulit yang gatal, kering, dan sensitif.',
  'BUTYLPHENYL METHYLPROPIONAL':
    'Lilial, senyawa pewangi beraroma bunga yang kini dilarang dalam kosmetik UE karena dapat mengganggu kesuburan.',
  'HYDROGENATED POLYISOBUTENE':
    'Emolien sintetis yang memberi rasa lembut dan empuk serta mengurangi penguapan air.',
  'SODIUM PHYTATE': 'Pengkelat dari tumbuhan yang mengikat sisa logam dan menjaga formula tetap stabil.',
  'PALMITOYL TETRAPEPTIDE-7':
    'Peptida sinyal yang dipakai untuk menenangkan kulit dan membantu kulit tampak lebih kencang.',
  'SIMMONDSIA CHINENSIS LEAF EXTRACT': 'Ekstrak daun jojoba, ekstrak tumbuhan yang merawat kulit.',
  'CI 14700': 'Ponceau SX (Red 4), pewarna merah.',
  'ACETYL HEXAPEPTIDE-8':
    'Peptida yang disebut dapat mengendurkan garis ekspresi wajah, sering dikenal sebagai argireline.',
  'ZINC GLUCONATE': 'Garam seng yang membantu mengontrol minyak dan menenangkan kulit yang mudah berjerawat.',
  'SORBIC ACID': 'Pengawet yang mencegah jamur dan ragi tumbuh.',
  'PEG-40 HYDROGENATED CASTOR OIL':
    'Pelarut yang membuat pewangi dan minyak dapat larut dalam produk bening berbahan dasar air.',
  SQUALENE:
    'Lipid alami di permukaan kulit yang melembutkan dan melindungi; kurang stabil dibanding squalane.',
  'PEG-8': 'Polietilena glikol berukuran kecil yang berfungsi sebagai humektan dan pelarut.',
  PHOSPHOLIPIDS: 'Lipid penyusun membran sel; melembutkan kulit dan membantu membawa bahan lain.',
  LAVENDER: 'Lavender, bahan tumbuhan yang harum; senyawa aromanya dapat mengiritasi kulit sensitif.',
  'COCO-GLUCOSIDE': 'Pembersih berbusa yang lembut, dibuat dari minyak kelapa dan gula.',
  'ASCORBYL GLUCOSIDE':
    'Bentuk vitamin C yang stabil karena terikat pada glukosa; mencerahkan kulit secara bertahap.',
  'DECYL GLUCOSIDE': 'Surfaktan pembersih lembut dari tumbuhan yang cocok untuk kulit sensitif.',
  'C12-15 ALKYL BENZOATE':
    'Emolien ringan yang memberi rasa kering dan halus serta membantu melarutkan filter UV.',
  'CETEARETH-20': 'Pengemulsi yang mencegah minyak dan air dalam krim terpisah.',
  EUGENOL: 'Senyawa pewangi beraroma cengkih; alergen pewangi yang sudah dikenal.',
  DIMETHICONOL: 'Silikon yang membentuk lapisan halus dan pelindung pada kulit dan rambut.',
  'SORBITAN OLIVATE': 'Pengemulsi yang dibuat dari asam lemak minyak zaitun.',
  'COCOS NUCIFERA FRUIT EXTRACT': 'Ekstrak buah kelapa, ekstrak tumbuhan yang menghidrasi.',
  CYCLOHEXASILOXANE: 'Silikon yang mudah menguap; memberi rasa licin lalu menguap.',
  'CITRUS NOBILIS': 'Jeruk mandarin, bahan jeruk yang harum.',
  'RETINYL PALMITATE':
    'Ester vitamin A yang ringan dan diubah kulit secara perlahan; lebih lembut dan lebih lemah daripada retinol.',
  'ISONONYL ISONONANOATE': 'Ester emolien ringan dengan rasa halus dan tidak berminyak.',
  COUMARIN: 'Senyawa pewangi beraroma manis seperti jerami; alergen pewangi yang sudah dikenal.',
  'ROSMARINUS OFFICINALIS EXTRACT': 'Ekstrak rosemary: antioksidan yang melindungi formula.',
  'ACETYL GLUCOSAMINE': 'Gula amino yang menghidrasi kulit dan membantu meratakan warnanya.',
  'CERAMIDE NP':
    'Salah satu seramid lapisan pelindung kulit; membantu menahan kelembapan dan menghalangi zat pengiritasi.',
  'SACCHARIDE ISOMERATE':
    'Kompleks gula yang menempel pada permukaan kulit dan menjaganya tetap terhidrasi dalam waktu lama.',
  'TRISODIUM ETHYLENEDIAMINE DISUCCINATE':
    'Pengkelat yang mudah terurai secara alami dan mengikat sisa logam.',
  'CETEARYL OLIVATE': 'Pengemulsi dari minyak zaitun yang memberi krim tekstur halus dan ramah kulit.',
  HYDROXYACETOPHENONE: 'Antioksidan yang juga memperkuat kerja pengawet dan menenangkan kulit.',
  'BUTYL METHOXYDIBENZOYLMETHANE':
    'Avobenzone: filter UV yang menyerap sinar UVA; perlu distabilkan agar tetap efektif di bawah sinar matahari.',
  'SODIUM METABISULFITE':
    'Antioksidan yang melindungi bahan-bahan yang mudah rusak; sebagian orang bereaksi terhadap sulfit.',
  'VITIS VINIFERA SEED OIL': 'Minyak biji anggur: minyak nabati ringan yang kaya asam linoleat.',
  GLUCOSE: 'Gula sederhana yang menghidrasi kulit.',
  'LIMNANTHES ALBA SEED OIL':
    'Minyak biji meadowfoam: minyak nabati yang sangat stabil dan melembutkan kulit.',
  'CERA ALBA': 'Lilin lebah: mengentalkan balm dan membentuk lapisan pelindung di kulit.',
  'JOJOBA ESTERS':
    'Minyak jojoba yang dikeraskan; dipakai sebagai lilin lembut, emolien, atau butiran scrub yang lembut.',
  OCTYLDODECANOL: 'Alkohol lemak yang berfungsi sebagai emolien yang kaya dan mudah dioleskan.',
  'YEAST EXTRACT': 'Ekstrak ragi yang mengandung vitamin dan asam amino untuk merawat kulit.',
  'CENTELLA ASIATICA EXTRACT':
    'Ekstrak pegagan (centella, "cica"): menenangkan kulit dan mendukung pemulihannya.',
  'SODIUM LAURETH SULFATE':
    'Surfaktan pembersih berbusa; lebih lembut daripada sodium lauryl sulfate tetapi tetap dapat mengeringkan kulit.',
  'COCOS NUCIFERA OIL':
    'Minyak kelapa: minyak nabati yang kaya dan melembutkan kulit; dapat menyumbat pori pada kulit berjerawat.',
  'DICAPRYLYL CARBONATE': 'Emolien ringan yang cepat menyebar dengan rasa kering seperti beludru.',
  'GLYCERYL STEARATE SE':
    'Bentuk glyceryl stearate yang dapat mengemulsi sendiri; membantu memadukan minyak dan air.',
  HYDROXYCITRONELLAL: 'Senyawa pewangi beraroma bunga; alergen pewangi yang sudah dikenal.',
  'PYRUS MALUS FRUIT EXTRACT':
    'Ekstrak buah apel, ekstrak tumbuhan yang menghidrasi dan mengandung asam buah alami.',
  'CAMELLIA SINENSIS EXTRACT': 'Ekstrak tanaman teh: antioksidan yang membantu menenangkan kulit.',
  'GLYCERETH-26': 'Humektan dari gliserin yang menghidrasi tanpa rasa lengket.',
  RETINOL:
    'Vitamin A: mempercepat pembaruan kulit dan membantu mengatasi garis halus serta tekstur tidak rata; dapat mengiritasi di awal pemakaian dan sebaiknya dihindari selama kehamilan.',
  'GLYCINE SOJA EXTRACT': 'Ekstrak kedelai: merawat kulit dan dipakai untuk meratakan warna kulit.',
  'TRISODIUM EDTA': 'Pengkelat yang mengikat sisa logam agar produk tetap stabil.',
  'CHAMOMILLA RECUTITA FLOWER OIL': 'Minyak bunga chamomile: minyak atsiri harum yang menenangkan.',
  'PALMITOYL TRIPEPTIDE-1':
    'Peptida sinyal yang dipakai untuk membantu kulit tampak lebih kencang dan halus.',
  'CI 77891': 'Titanium dioksida, pigmen mineral putih.',
  'ROSA DAMASCENA': 'Mawar damaskus, bahan tumbuhan yang harum.',
  XYLITOL: 'Gula alkohol yang menghidrasi kulit.',
  'CALENDULA OFFICINALIS FLOWER EXTRACT':
    'Ekstrak bunga calendula (marigold): menenangkan dan merawat kulit.',
  FARNESOL:
    'Senyawa pewangi beraroma bunga yang ringan dan juga berfungsi sebagai deodoran; alergen pewangi yang sudah dikenal.',
  'TIN OXIDE': 'Mineral yang membantu pigmen lain dan partikel kilau menempel dan menyebar.',
  PROPYLPARABEN:
    'Pengawet paraben yang bekerja melawan jamur dan bakteri; di UE hanya diizinkan pada kadar rendah.',
  'CITRUS LIMON JUICE EXTRACT': 'Ekstrak sari lemon, sumber asam buah alami.',
  'COPPER GLUCONATE': 'Garam tembaga yang merawat kulit.',
  'EUCALYPTUS GLOBULUS LEAF OIL':
    'Minyak eukaliptus: minyak atsiri beraroma segar yang dapat mengiritasi kulit sensitif.',
  'LAURETH-7': 'Pengemulsi yang membantu memadukan minyak dan air.',
  'SESAMUM INDICUM SEED OIL': 'Minyak biji wijen: minyak nabati yang melembutkan dan melindungi kulit.',
  'CHONDRUS CRISPUS EXTRACT':
    'Ekstrak lumut Irlandia (rumput laut merah) yang menghidrasi dan membentuk lapisan tipis.',
  'PEG-60 HYDROGENATED CASTOR OIL':
    'Pelarut yang membuat minyak dan pewangi dapat larut dalam produk berbahan dasar air.',
  PHYTOSPHINGOSINE:
    'Lipid lapisan pelindung kulit yang mendukung seramid dan menenangkan kulit yang mudah berjerawat.',
  'CHLORELLA VULGARIS EXTRACT': 'Ekstrak mikroalga hijau yang merawat kulit.',
  'HYDROGENATED POLYDECENE': 'Minyak emolien sintetis tanpa bau yang terasa ringan.',
  'PELARGONIUM GRAVEOLENS FLOWER OIL':
    'Minyak geranium: minyak atsiri beraroma mawar yang dapat mengiritasi kulit sensitif.',
  POLYETHYLENE: 'Plastik yang dipakai sebagai pengental, pembentuk lapisan, atau butiran scrub.',
  'VITIS VINIFERA BUD EXTRACT': 'Ekstrak tunas anggur, ekstrak tumbuhan yang bersifat antioksidan.',
  'CI 15985': 'Sunset Yellow (Yellow 6), pewarna kuning jingga.',
  ETHOXYDIGLYCOL: 'Pelarut yang membantu bahan lain larut dan mencapai kulit.',
  ISODODECANE:
    'Emolien yang mudah menguap; mudah dioleskan lalu menguap dan meninggalkan hasil akhir yang ringan.',
  'ACRYLATES COPOLYMER': 'Polimer sintetis yang membentuk lapisan dan mengentalkan produk.',
  'MAGNESIUM ALUMINUM SILICATE': 'Mineral lempung yang mengentalkan produk dan menyerap minyak.',
  'CHAMOMILLA RECUTITA FLOWER EXTRACT': 'Ekstrak bunga chamomile: meredakan dan menenangkan kulit.',
  'DIMETHICONE/VINYL DIMETHICONE CROSSPOLYMER':
    'Bubuk silikon yang memberi rasa halus, matte, dan efek soft-focus.',
  'HYALURONIC ACID':
    'Pengikat kelembapan yang ada di dalam kulit dan dapat menahan air berkali-kali lipat dari beratnya.',
  'METHYL GLUCETH-20': 'Humektan dari glukosa yang menghidrasi tanpa rasa lengket.',
  'POLYACRYLATE CROSSPOLYMER-6': 'Pengental sintetis yang memberi kekentalan pada krim dan gel.',
  CARAMEL: 'Pewarna karamel, pewarna cokelat yang dibuat dengan memanaskan gula.',
  'CURCUMA LONGA ROOT EXTRACT': 'Ekstrak akar kunyit: antioksidan yang menenangkan kulit.',
  'POTASSIUM CETYL PHOSPHATE':
    'Pengemulsi yang sering dipakai dalam tabir surya agar tetap stabil dan tahan air.',
  SERINE: 'Asam amino yang merupakan bagian dari faktor pelembap alami kulit.',
  'SCLEROTIUM GUM': 'Getah alami yang mengentalkan produk dan meninggalkan rasa halus dan terhidrasi.',
  'SIGESBECKIA ORIENTALIS EXTRACT': 'Ekstrak tumbuhan yang menenangkan dan merawat kulit.',
  'CETYL ETHYLHEXANOATE': 'Ester emolien yang membuat produk mudah dioleskan dengan rata.',
  'CITRUS AURANTIUM DULCIS PEEL OIL':
    'Minyak kulit jeruk manis: minyak jeruk yang harum dan dapat membuat kulit lebih peka terhadap sinar matahari.',
  'COCO-CAPRYLATE/CAPRATE': 'Emolien ringan dari tumbuhan yang bekerja seperti pengganti alami silikon.',
  'DIMETHYL ISOSORBIDE': 'Pelarut yang membantu bahan aktif larut dan meresap.',
  POLYACRYLAMIDE: 'Polimer sintetis yang mengentalkan dan menstabilkan produk.',
  'SORBITAN STEARATE': 'Pengemulsi yang dibuat dari sorbitol dan asam stearat.',
  'STEARETH-20': 'Pengemulsi yang memadukan minyak dan air.',
  GLYCINE: 'Asam amino paling sederhana; membantu menjaga kulit tetap terhidrasi.',
  'GLYCINE SOJA OIL': 'Minyak kedelai: minyak nabati yang melembutkan kulit.',
  'SODIUM DEHYDROACETATE': 'Pengawet yang terutama bekerja melawan jamur.',
  'ALOE BARBADENSIS LEAF EXTRACT': 'Ekstrak daun lidah buaya: menenangkan dan menghidrasi kulit.',
  'BIS-PEG-18 METHYL ETHER DIMETHYL SILANE': 'Silikon yang memberi rasa halus dan ringan.',
  'GLYCERYL POLYMETHACRYLATE': 'Polimer yang menahan air dan membentuk lapisan tipis di kulit.',
  'LAURYL GLUCOSIDE': 'Surfaktan pembersih lembut dari tumbuhan.',
  'PANAX GINSENG ROOT EXTRACT':
    'Ekstrak akar ginseng: ekstrak tumbuhan antioksidan yang disebut dapat menyegarkan kulit kusam.',
  'PELARGONIUM GRAVEOLENS EXTRACT': 'Ekstrak geranium, ekstrak tumbuhan yang harum.',
  INOSITOL: 'Senyawa mirip gula yang berkerabat dengan vitamin; menghidrasi kulit.',
  'ZINGIBER OFFICINALE ROOT EXTRACT': 'Ekstrak akar jahe: ekstrak tumbuhan yang bersifat antioksidan.',
  GLUCONOLACTONE: 'Asam polihidroksi (PHA): eksfolian yang sangat lembut dan sekaligus menghidrasi.',
  'C13-14 ISOPARAFFIN': 'Emolien sintetis ringan yang sering dipakai bersama polimer pengental.',
  'CAPRYLHYDROXAMIC ACID': 'Penguat pengawet yang mengikat zat besi dan mencegah jamur tumbuh.',
  'LAMINARIA SACCHARINA EXTRACT': 'Ekstrak rumput laut kelp gula yang menghidrasi dan merawat kulit.',
  'MAGNESIUM ASCORBYL PHOSPHATE': 'Bentuk vitamin C yang stabil dan larut air; mencerahkan dengan lembut.',
  'ETHYLHEXYL SALICYLATE': 'Oktisalat: filter UV yang menyerap sinar UVB.',
  PROLINE: 'Asam amino penyusun kolagen yang membantu kulit menahan kelembapan.',
  'ROSA CANINA FLOWER OIL': 'Minyak mawar liar (dog rose), minyak nabati yang harum.',
  'SODIUM STEAROYL GLUTAMATE': 'Pengemulsi dan pembersih lembut yang dibuat dari asam amino dan asam lemak.',
  'TETRASODIUM GLUTAMATE DIACETATE': 'Pengkelat yang mudah terurai secara alami dan mengikat sisa logam.',
  'AMINOMETHYL PROPANOL': 'Pengatur pH yang menetralkan pengental yang bersifat asam.',
  'CELLULOSE GUM': 'Pengental yang dibuat dari selulosa tumbuhan.',
  'CITRUS AURANTIUM BERGAMIA FRUIT OIL':
    'Minyak bergamot: minyak atsiri jeruk yang dapat membuat kulit lebih peka terhadap sinar matahari.',
  'CITRUS LIMON PEEL OIL':
    'Minyak kulit lemon: minyak jeruk yang harum dan dapat membuat kulit lebih peka terhadap sinar matahari.',
  'PEG-7 GLYCERYL COCOATE': 'Emolien lembut dan pengembali lemak yang dipakai dalam pembersih.',
  PETROLATUM:
    'Petroleum jelly (vaselin): oklusif yang sangat efektif untuk mengunci kelembapan dan melindungi kulit kering.',
  'PHENYL TRIMETHICONE': 'Silikon yang menambah kilau dan rasa halus seperti sutra.',
  'ROSMARINUS OFFICINALIS LEAF OIL': 'Minyak rosemary: minyak atsiri yang harum.',
  'MACADAMIA TERNIFOLIA SEED OIL': 'Minyak makadamia: minyak nabati kaya asam lemak yang melembutkan kulit.',
  METHYLPROPANEDIOL: 'Pelarut dan humektan yang membantu kerja pengawet.',
  'MYRISTIC ACID': 'Asam lemak yang membersihkan dan membantu membentuk busa dalam pembersih.',
  'PPG-26-BUTETH-26': 'Pelarut yang membawa pewangi dan minyak ke dalam produk berbahan dasar air.',
  'CALCIUM GLUCONATE': 'Garam kalsium yang merawat kulit.',
  'HELIANTHUS ANNUUS SEEDCAKE': 'Biji bunga matahari yang digiling, dipakai sebagai scrub yang lembut.',
  'POLYMETHYL METHACRYLATE':
    'Butiran akrilik yang sangat kecil; menyamarkan garis halus dan menyerap minyak.',
  'SYNTHETIC FLUORPHLOGOPITE': 'Mika sintetis yang memberi kilau halus.',
  'BIOSACCHARIDE GUM-1':
    'Getah berbahan dasar gula hasil fermentasi yang menghidrasi dan menghaluskan kulit.',
  'ISOPROPYL PALMITATE': 'Ester emolien yang mengencerkan produk berminyak; dapat menyumbat pori.',
  'LAMINARIA DIGITATA EXTRACT': 'Ekstrak rumput laut kelp yang menghidrasi dan merawat kulit.',
  'PENTAERYTHRITYL TETRA-DI-T-BUTYL HYDROXYHYDROCINNAMATE':
    'Antioksidan yang mencegah minyak dalam formula menjadi rusak.',
  'POLYQUATERNIUM-51': 'Polimer yang menahan air di permukaan kulit.',
  PULLULAN: 'Gula pembentuk lapisan hasil fermentasi yang memberi rasa kencang.',
  'SACCHARUM OFFICINARUM EXTRACT': 'Ekstrak tebu, sumber asam buah alami.',
  'SALIX ALBA BARK EXTRACT':
    'Ekstrak kulit batang pohon willow putih, sumber alami salisin yang berkerabat dengan asam salisilat.',
  'TRITICUM VULGARE BRAN EXTRACT': 'Ekstrak dedak gandum, ekstrak tumbuhan yang merawat kulit.',
  'WITCH HAZEL': 'Witch hazel, bahan tumbuhan yang menyegarkan dan memberi rasa kencang pada kulit.',
  'CUCUMIS SATIVUS EXTRACT': 'Ekstrak mentimun: menyejukkan dan menghidrasi kulit.',
  'THEOBROMA CACAO EXTRACT': 'Ekstrak kakao, ekstrak tumbuhan yang bersifat antioksidan.',
  ALGIN: 'Pengental dari rumput laut yang membentuk gel dan lapisan tipis.',
  'AMMONIUM POLYACRYLOYLDIMETHYL TAURATE':
    'Pengental sintetis yang memberi tekstur pada gel-krim yang ringan.',
  'LACTOBACILLUS FERMENT':
    'Hasil fermentasi probiotik yang merawat kulit dan dapat membantu mengawetkan produk.',
  MANNITOL: 'Gula alkohol yang menghidrasi kulit.',
  'PEG-10 DIMETHICONE': 'Pengemulsi silikon untuk krim dan alas bedak jenis air-dalam-silikon.',
  'PENTAERYTHRITYL TETRAETHYLHEXANOATE': 'Ester emolien yang kaya dan memberi rasa lembut dan empuk.',
  'PRUNUS ARMENIACA KERNEL OIL': 'Minyak biji aprikot: minyak nabati ringan yang melembutkan kulit.',
  'ARGANIA SPINOSA KERNEL OIL': 'Minyak argan: minyak nabati bernutrisi yang kaya asam lemak dan vitamin E.',
  'BETA-GLUCAN': 'Gula dari oat atau ragi yang menenangkan dan menghidrasi kulit.',
  'CITRUS GRANDIS': 'Jeruk bali (grapefruit), bahan jeruk yang harum.',
  DEXTRIN: 'Bubuk dari pati yang mengikat dan menyerap.',
  'DIMETHICONE CROSSPOLYMER': 'Gel silikon yang memberi hasil akhir halus seperti bedak.',
  'MAGNESIUM SULFATE': 'Garam Epsom; mengentalkan dan menstabilkan krim jenis air-dalam-minyak.',
  'PALMITOYL OLIGOPEPTIDE': 'Peptida sinyal yang dipakai untuk membantu kulit tampak lebih kencang.',
  'SODIUM LEVULINATE': 'Pengawet dan perawat kulit dari tumbuhan.',
  'SODIUM METHYL COCOYL TAURATE': 'Pembersih berbusa yang lembut, dibuat dari asam lemak kelapa.',
  'CARTHAMUS TINCTORIUS SEED OIL':
    'Minyak biji safflower (kesumba): minyak nabati ringan yang kaya asam linoleat.',
  'CITRUS AURANTIUM AMARA FLOWER WATER':
    'Air bunga jeruk (orange blossom), air bunga harum yang menyegarkan kulit.',
  'CITRUS AURANTIUM DULCIS FRUIT EXTRACT': 'Ekstrak buah jeruk manis, sumber vitamin C dan asam buah.',
  'HYDROLYZED SODIUM HYALURONATE':
    'Asam hialuronat yang dipecah menjadi bagian lebih kecil untuk menghidrasi lapisan atas kulit.',
  'COCO-CAPRYLATE': 'Emolien ringan dari tumbuhan dengan rasa seperti silikon.',
  'COFFEA ARABICA SEED EXTRACT': 'Ekstrak biji kopi: antioksidan yang mengandung kafein.',
  DIHYDROXYACETONE:
    'Bahan penggelap kulit tanpa matahari: bereaksi dengan permukaan kulit sehingga kulit tampak cokelat untuk sementara.',
  'ROSA CANINA FRUIT OIL':
    'Minyak rosehip: minyak nabati kaya asam lemak yang menutrisi dan meratakan warna kulit.',
  'SCUTELLARIA BAICALENSIS ROOT EXTRACT': 'Ekstrak akar baikal skullcap: antioksidan yang menenangkan kulit.',
  'SODIUM LAURYL SULFATE':
    'Pembersih berbusa yang kuat dan mengangkat minyak dengan baik, tetapi dikenal sering mengiritasi kulit.',
  'ZINC OXIDE':
    'Mineral putih yang berfungsi sebagai filter UV fisik berspektrum luas dan menenangkan kulit.',
  OCTOCRYLENE:
    'Filter UV yang menyerap UVB dan membantu menstabilkan filter lain; dapat memicu alergi pada sebagian orang.',
  HOMOSALATE: 'Filter UV yang menyerap sinar UVB; pemakaiannya dibatasi di UE.',
  'BENZOPHENONE-3': 'Oksibenzon: filter UV yang menyerap UVA dan UVB; dapat memicu reaksi fotoalergi.',
  'ETHYLHEXYL METHOXYCINNAMATE': 'Oktinoksat: filter UV yang menyerap sinar UVB.',
  HYDROQUINONE: 'Bahan pemutih kulit yang dilarang dalam kosmetik biasa di UE dan Indonesia.',
  'RETINOIC ACID':
    'Tretinoin, obat retinoid dengan resep dokter; tidak diizinkan dalam kosmetik dan tidak aman selama kehamilan.',
  'MERCURIC OXIDE': 'Senyawa merkuri; merkuri dilarang dalam kosmetik karena merusak ginjal dan kulit.',
  'AZELAIC ACID': 'Asam yang meredakan kemerahan dan jerawat serta membantu memudarkan noda gelap.',
  'MANDELIC ACID':
    'Asam alfa hidroksi yang lembut dengan molekul besar sehingga mengeksfoliasi secara perlahan.',
  'KOJIC ACID': 'Bahan pencerah dari jamur yang membantu memudarkan flek hitam.',
  'ALPHA-ARBUTIN': 'Bahan pencerah yang membantu meratakan warna kulit.',
  ARBUTIN: 'Bahan pencerah dari tanaman bearberry yang membantu memudarkan flek hitam.',
  'TRANEXAMIC ACID': 'Bahan pencerah yang membantu memudarkan noda gelap yang membandel.',
  'ZINC PCA': 'Garam seng yang membantu mengontrol minyak dan menjaga kulit tetap terhidrasi.',
  'CERAMIDE AP': 'Seramid lapisan pelindung kulit yang membantu menahan kelembapan.',
  'CERAMIDE EOP': 'Seramid lapisan pelindung kulit yang membantu menahan kelembapan.',
  MADECASSOSIDE: 'Senyawa penenang dari pegagan (centella) yang membantu meredakan dan memulihkan kulit.',
  'SNAIL SECRETION FILTRATE': 'Lendir siput: menghidrasi dan menenangkan kulit.',
  BAKUCHIOL: 'Senyawa tumbuhan yang dipakai sebagai alternatif retinol yang lebih lembut.',
  'BENZOYL PEROXIDE':
    'Obat jerawat yang membunuh bakteri penyebab jerawat; sering membuat kulit kering dan iritasi serta dapat memudarkan warna kain.',
  SULFUR: 'Belerang: mineral yang mengeringkan jerawat dan mengurangi minyak.',
  'MELALEUCA ALTERNIFOLIA LEAF OIL':
    'Minyak pohon teh (tea tree): minyak atsiri antimikroba yang dipakai untuk jerawat; dapat mengiritasi kulit sensitif.',
  METHYLISOTHIAZOLINONE: 'Pengawet yang sering menjadi penyebab alergi kontak; pemakaiannya dibatasi di UE.',
  TALC: 'Bubuk mineral lembut yang menyerap kelembapan dan memberi rasa halus.',
  'MINERAL OIL': 'Minyak bumi yang dimurnikan; mengunci kelembapan dan melindungi kulit.',
  'PARAFFINUM LIQUIDUM': 'Parafin cair (minyak mineral): mengunci kelembapan dan melindungi kulit.',
  'CANANGA ODORATA FLOWER OIL':
    'Minyak kenanga (ylang-ylang): minyak atsiri beraroma manis; senyawa pewanginya dapat mengiritasi kulit sensitif.',
  'STEARETH-21': 'Pengemulsi yang menjaga minyak dan air dalam krim tetap menyatu.',
  CELLULOSE: 'Serat tumbuhan yang dipakai sebagai pengental dan bubuk penyerap yang lembut.',
  'HYDROLYZED HYALURONIC ACID':
    'Asam hialuronat dalam bagian lebih kecil yang menghidrasi lapisan atas kulit.',
  MENTHOL: 'Senyawa dari mint yang memberi rasa sejuk; dapat mengiritasi kulit sensitif.',
  'MYRISTYL MYRISTATE':
    'Emolien berbentuk lilin yang memberi kekentalan dan rasa lembut pada krim; pada sebagian orang dapat menyumbat pori.',
  'ROSA DAMASCENA FLOWER WATER': 'Air mawar: air bunga yang harum dan menenangkan.',
  'ACACIA SENEGAL GUM': 'Gom arab: getah alami yang mengentalkan dan membentuk lapisan tipis.',
  'DISTEARDIMONIUM HECTORITE':
    'Lempung yang dimodifikasi untuk mengentalkan produk berminyak dan menjaga pigmen tetap tersebar.',
  'HORDEUM VULGARE': 'Jelai (barley), bahan tumbuhan yang merawat kulit.',
  POLYISOBUTENE: 'Polimer sintetis yang menambah kekentalan, kilau, dan daya tahan.',
  'SODIUM COCOYL GLUTAMATE': 'Pembersih lembut yang dibuat dari asam lemak kelapa dan asam amino.',
  'SODIUM GLUCONATE': 'Pengkelat lembut dari glukosa yang mengikat sisa logam.',
  ALANINE: 'Asam amino yang merupakan bagian dari faktor pelembap alami kulit.',
  'ASCORBYL TETRAISOPALMITATE': 'Bentuk vitamin C yang larut minyak dan stabil; mencerahkan kulit.',
  MEL: 'Madu: menarik kelembapan dan menenangkan kulit.',
  'SORBITAN OLEATE': 'Pengemulsi yang memadukan air ke dalam bahan dasar berminyak.',
  'GLYCERYL OLEATE': 'Emolien dan pengemulsi yang dibuat dari gliserin dan asam oleat.',
  'HYDROLYZED SOY PROTEIN':
    'Protein kedelai yang dipecah menjadi bagian kecil untuk menghidrasi dan membentuk lapisan tipis.',
  'NYLON-12': 'Bubuk halus yang menyerap minyak dan memberi hasil akhir lembut dan matte.',
  'PHYTIC ACID': 'Pengkelat dari tumbuhan yang mengikat sisa logam; sedikit mengeksfoliasi.',
  'WHEY PROTEIN': 'Protein susu yang merawat kulit.',
  'ALUMINUM HYDROXIDE': 'Mineral yang dipakai untuk melapisi pigmen dan filter UV agar menyebar rata.',
  ANHYDROXYLITOL: 'Humektan dari gula yang membantu kulit menahan air.',
  BENTONITE: 'Lempung yang menyerap minyak dan kotoran; umum dipakai dalam masker.',
  'CI 77499': 'Oksida besi hitam, pigmen mineral.',
  'CITRULLUS LANATUS FRUIT EXTRACT': 'Ekstrak buah semangka, ekstrak tumbuhan yang menghidrasi.',
  'CITRUS LIMON FRUIT EXTRACT': 'Ekstrak buah lemon, sumber asam buah alami.',
  'GLYCERYL ACRYLATE/ACRYLIC ACID COPOLYMER': 'Gel polimer yang menahan air di kulit.',
  'GLYCERYL STEARATE CITRATE': 'Pengemulsi dari tumbuhan untuk membuat krim yang ringan.',
  'HYDROGENATED VEGETABLE OIL': 'Minyak nabati yang dikeraskan; melembutkan kulit dan mengentalkan balm.',
  'METHYL METHACRYLATE CROSSPOLYMER':
    'Butiran akrilik sangat kecil yang memberi hasil akhir matte dengan efek soft-focus.',
  'ORYZA SATIVA BRAN EXTRACT': 'Ekstrak dedak padi yang merawat dan melindungi kulit.',
  'PHENETHYL ALCOHOL': 'Alkohol beraroma mawar yang dipakai sebagai pewangi dan penguat pengawet.',
  'ROSA DAMASCENA FLOWER OIL': 'Minyak mawar: minyak atsiri harum yang dapat mengiritasi kulit sensitif.',
  XYLITYLGLUCOSIDE: 'Humektan dari gula yang membantu kulit menahan air.',
  'ACER SACCHARUM EXTRACT': 'Ekstrak pohon maple gula, sumber asam buah alami.',
  'BORAGO OFFICINALIS SEED OIL':
    'Minyak biji borage: minyak nabati kaya asam gamma-linolenat yang menenangkan kulit kering.',
  'METHYL TRIMETHICONE': 'Silikon ringan yang mudah menguap; mudah menyebar lalu menguap.',
  'NELUMBO NUCIFERA FLOWER EXTRACT': 'Ekstrak bunga teratai, ekstrak tumbuhan yang menenangkan.',
  'PUNICA GRANATUM SEED OIL': 'Minyak biji delima: minyak nabati yang kaya antioksidan.',
  ALUMINA: 'Bubuk aluminium oksida yang menyerap minyak dan memberi hasil akhir matte.',
  'BUTYLOCTYL SALICYLATE': 'Emolien yang membantu melarutkan filter UV dan memberi rasa ringan.',
  'CITRUS GRANDIS PEEL OIL':
    'Minyak kulit jeruk bali (grapefruit): minyak atsiri jeruk yang dapat membuat kulit lebih peka terhadap sinar matahari.',
  ERGOTHIONEINE: 'Asam amino antioksidan dari jamur.',
  'HAMAMELIS VIRGINIANA WATER': 'Air witch hazel: menenangkan dan menyegarkan kulit.',
  'OENOTHERA BIENNIS OIL':
    'Minyak evening primrose: minyak nabati kaya asam gamma-linolenat yang menenangkan kulit kering.',
  'SODIUM ASCORBYL PHOSPHATE':
    'Bentuk vitamin C yang stabil dan larut air; mencerahkan dan membantu mengatasi jerawat.',
  'SODIUM COCOYL ISETHIONATE': 'Pembersih berbusa yang sangat lembut, dibuat dari asam lemak kelapa.',
  'VITIS VINIFERA SEED EXTRACT': 'Ekstrak biji anggur: kaya polifenol antioksidan.',
  'CALENDULA OFFICINALIS EXTRACT': 'Ekstrak calendula (marigold): menenangkan dan merawat kulit.',
  'CHARCOAL POWDER': 'Bubuk arang yang menyerap minyak dan kotoran.',
  'DICAPRYLYL ETHER': 'Emolien ringan yang cepat menyebar.',
  'SODIUM LAUROYL TAURATE': 'Pembersih berbusa yang lembut, dibuat dari asam laurat dan taurin.',
  'POLYQUATERNIUM-7':
    'Polimer perawat yang membentuk lapisan halus dan mengurangi listrik statis pada rambut dan kulit.',
  'POLYVINYL ALCOHOL':
    'Polimer pembentuk lapisan yang membuat masker peel-off dapat dikelupas dan mengentalkan produk.',
  'SODIUM ACRYLATES COPOLYMER': 'Polimer sintetis yang mengentalkan produk dan membentuk lapisan tipis.',
  'MAGNESIUM ASPARTATE': 'Garam magnesium dari asam amino yang merawat kulit.',
  'PEG-6': 'Polietilena glikol berukuran kecil yang menahan air dan membantu bahan lain larut.',
  'SACCHAROMYCES LYSATE EXTRACT': 'Ekstrak sel ragi yang telah diurai; menghidrasi dan merawat kulit.',
  TAURINE: 'Asam amino yang menyangga pH produk dan membantu kulit menahan kelembapan.',
  TRIBEHENIN: 'Emolien berbentuk lilin dari gliserin dan asam behenat; mengentalkan dan melembutkan.',
  'ANTHEMIS NOBILIS FLOWER OIL':
    'Minyak chamomile Romawi: minyak atsiri harum yang menenangkan, tetapi dapat mengiritasi kulit sensitif.',
  'CI 17200': 'Red 33, pewarna merah.',
  'LAURYL PEG-9 POLYDIMETHYLSILOXYETHYL DIMETHICONE':
    'Pengemulsi silikon yang menahan butiran air dalam krim dan alas bedak berbahan dasar silikon.',
  'PROPYLENE CARBONATE':
    'Pelarut yang melarutkan bahan lain dan membantu lempung mengentalkan produk berminyak.',
  'PRUNUS ARMENIACA FRUIT EXTRACT': 'Ekstrak buah aprikot, ekstrak tumbuhan yang merawat kulit.',
  'SILICA DIMETHYL SILYLATE':
    'Bubuk silika yang menolak air; mengentalkan minyak dan menjaga bubuk tetap gembur.',
  TRIETHOXYCAPRYLYLSILANE:
    'Pelapis yang membantu pigmen dan filter UV mineral menyebar rata dan menolak air.',
  'ANTHEMIS NOBILIS FLOWER WATER': 'Air bunga chamomile Romawi, air bunga beraroma lembut yang menenangkan.',
  BIOTIN: 'Vitamin B7, dipakai untuk merawat kulit dan rambut.',
  'CORALLINA OFFICINALIS EXTRACT': 'Ekstrak rumput laut merah jenis koralin yang merawat kulit.',
  LACTOBACILLUS: 'Bakteri asam laktat, dipakai sebagai bahan probiotik yang merawat kulit.',
  'LINOLENIC ACID': 'Asam lemak omega-3 yang melembutkan kulit dan mendukung lapisan pelindungnya.',
  'MELIA AZADIRACHTA LEAF EXTRACT':
    'Ekstrak daun mimba, ekstrak tumbuhan yang secara tradisional dipakai pada kulit yang mudah berjerawat.',
  'POLYGONUM CUSPIDATUM ROOT EXTRACT':
    'Ekstrak akar Japanese knotweed, sumber alami antioksidan resveratrol.',
  AROMA: 'Nama label untuk campuran perasa, terutama dipakai dalam produk bibir.',
  'CITRUS AURANTIFOLIA OIL':
    'Minyak jeruk nipis: minyak jeruk yang harum dan dapat membuat kulit lebih peka terhadap sinar matahari.',
  'DISODIUM COCOAMPHODIACETATE':
    'Surfaktan pembersih yang sangat lembut dari asam lemak kelapa, umum dipakai dalam sabun bayi.',
  'DISODIUM PHOSPHATE': 'Garam fosfat yang menyangga pH produk.',
  'HORDEUM VULGARE EXTRACT': 'Ekstrak jelai (barley), ekstrak tumbuhan yang melembutkan kulit.',
  'HYDROXYETHYL UREA': 'Humektan yang berkerabat dengan urea; menghidrasi tanpa rasa lengket.',
  'POLYHYDROXYSTEARIC ACID':
    'Pengemulsi dan pendispersi yang menjaga filter UV mineral dan pigmen tetap tersebar rata.',
  'CAPRYLYL METHICONE': 'Silikon ringan yang mudah dioleskan dan meninggalkan rasa halus tanpa minyak.',
  'CHRYSANTHEMUM PARTHENIUM EXTRACT': 'Ekstrak feverfew, dipakai untuk meredakan kemerahan.',
  'LAURIC ACID':
    'Asam lemak dari minyak kelapa dan inti sawit yang membuat sabun dan pembersih berbusa; dapat menyumbat pori bila dipakai dalam produk yang tidak dibilas.',
  'CETYL PALMITATE': 'Ester berbentuk lilin yang mengentalkan krim dan melembutkan kulit.',
  'CITRUS AURANTIUM BERGAMIA':
    'Bergamot, bahan jeruk yang harum dan dapat membuat kulit lebih peka terhadap sinar matahari.',
  'COLLOIDAL OATMEAL':
    'Oat yang digiling sangat halus untuk menenangkan dan melindungi kulit yang gatal dan kering.',
  ETHYLPARABEN: 'Pengawet paraben yang bekerja melawan bakteri dan jamur pada kadar rendah.',
  'MENTHA PIPERITA OIL':
    'Minyak peppermint: minyak atsiri yang memberi sensasi sejuk; dapat mengiritasi kulit sensitif.',
  THREONINE: 'Asam amino yang membantu kulit menahan kelembapan.',
  TRIETHYLHEXANOIN:
    'Minyak emolien ringan yang tidak lengket, dibuat dari gliserin dan asam lemak bercabang; melembutkan kulit dan membantu pigmen menyebar.',
};
