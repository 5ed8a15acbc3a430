// Hand-written, plain-words descriptions of the ingredients that catalogues list most often (keys: INCI names).
export const DESCRIPTIONS: Record<string, string> = {
  GLYCERIN:
    'A humectant that pulls water into the outer layer of the skin and keeps it there; one of the most used and best tolerated moisturising ingredients.',
  PHENOXYETHANOL:
    'A widely used preservative that keeps bacteria and mould from growing in water-based products; well tolerated at the usual low levels.',
  WATER:
    'The base of most creams, lotions and toners; it dissolves the other ingredients and carries them onto the skin.',
  AQUA: 'The EU label name for water, the base of most creams, lotions and toners, in which the other ingredients are dissolved.',
  PARFUM:
    'A blend of scent ingredients whose parts the label does not have to list; a common cause of skin sensitivity and allergy.',
  'BUTYLENE GLYCOL':
    'A light, slightly moisturising solvent that helps other ingredients dissolve and spread evenly on the skin.',
  TOCOPHEROL:
    'Vitamin E: an oil-soluble antioxidant that protects the formula (and the skin surface) from oxidation.',
  'DISODIUM EDTA':
    'A chelating agent that binds traces of metals in water, keeping the product stable, clear and working with its preservatives.',
  'CITRIC ACID':
    'An acid from citrus fruit used in small amounts to set the pH of a product; at higher levels it gently exfoliates.',
  ETHYLHEXYLGLYCERIN:
    'A light skin-conditioning ingredient that also boosts preservatives, so less of them is needed.',
  'SODIUM HYALURONATE':
    'The salt form of hyaluronic acid: it binds a large amount of water and leaves skin plumper and better hydrated.',
  'XANTHAN GUM':
    'A natural gum made by fermenting sugar; it thickens products and keeps their ingredients evenly mixed.',
  LINALOOL:
    'A fragrance compound found in lavender and many other plants; it can cause allergic reactions, especially once it has oxidised in air.',
  LIMONENE: 'A citrus-scented fragrance compound; when oxidised it becomes a known skin sensitiser.',
  'CAPRYLYL GLYCOL':
    'A moisturising ingredient that also helps preservatives work, so products stay fresh with less of them.',
  'CAPRYLIC/CAPRIC TRIGLYCERIDE':
    'A light, non-greasy oil made from coconut or palm fatty acids and glycerin; it softens skin and helps spread a formula.',
  'TOCOPHERYL ACETATE':
    'A stable form of vitamin E that protects the formula from oxidation and conditions the skin.',
  'SODIUM HYDROXIDE':
    'A strong alkali used in tiny amounts to adjust the pH of a product; it is neutralised in the finished formula.',
  DIMETHICONE:
    'The most common silicone: it gives a silky, smooth feel and forms a breathable film that reduces water loss.',
  'POTASSIUM SORBATE':
    'A mild preservative, the salt of sorbic acid, that keeps mould and yeast out of water-based products.',
  'SODIUM BENZOATE': 'A preservative also used in foods; it works best in slightly acidic products.',
  PROPANEDIOL:
    'A plant-derived solvent and humectant that helps dissolve ingredients and keeps the skin hydrated.',
  CARBOMER: 'A synthetic thickener that turns water into a clear gel and keeps creams from separating.',
  'GLYCERYL STEARATE':
    'An emulsifier and emollient made from glycerin and stearic acid; it helps oil and water blend into a smooth cream.',
  GERANIOL:
    'A rose-scented fragrance compound from plants such as geranium and rose; a known fragrance allergen.',
  'CETEARYL ALCOHOL':
    'A waxy fatty alcohol (not a drying alcohol) that thickens creams, stabilises them and softens the skin.',
  CITRONELLOL:
    'A rosy, fresh fragrance compound found in rose and geranium oils; a known fragrance allergen.',
  'PENTYLENE GLYCOL': 'A moisturising solvent with antimicrobial properties that helps keep products fresh.',
  '1,2-HEXANEDIOL':
    'A moisturising solvent that also helps preserve the formula, often used in "preservative-free" products.',
  'HELIANTHUS ANNUUS SEED OIL':
    'Sunflower seed oil: a light plant oil rich in linoleic acid that softens skin and supports its barrier.',
  PANTHENOL:
    'Provitamin B5: it attracts moisture, soothes irritated skin and helps the skin barrier recover.',
  'POLYSORBATE 20': 'A mild emulsifier that helps oils and fragrances dissolve in water-based products.',
  'BUTYROSPERMUM PARKII BUTTER': 'Shea butter: a rich plant fat that softens and protects dry skin.',
  'SODIUM CHLORIDE': 'Ordinary salt; it thickens cleansers and shampoos and is sometimes used as a scrub.',
  SILICA: 'A fine mineral powder that absorbs oil, mattifies the skin and gives formulas a soft texture.',
  LECITHIN: 'A natural emulsifier from soy or sunflower that helps blend oil and water and softens the skin.',
  CAFFEINE:
    'A stimulant that can temporarily reduce puffiness and redness by tightening small blood vessels; also an antioxidant.',
  'TITANIUM DIOXIDE':
    'A white mineral pigment that also acts as a physical UV filter, reflecting and absorbing sunlight.',
  SQUALANE:
    'A stable, lightweight oil similar to one of the skin’s own lipids; it moisturises without feeling greasy.',
  'STEARIC ACID':
    'A fatty acid that thickens creams and helps them form; also a mild cleansing agent in soaps.',
  CHLORPHENESIN: 'A preservative that protects products against bacteria and fungi.',
  'BENZYL ALCOHOL': 'A preservative and solvent with a faint scent; listed among the EU fragrance allergens.',
  'CETYL ALCOHOL': 'A fatty alcohol (not a drying alcohol) that thickens products and softens the skin.',
  'PROPYLENE GLYCOL':
    'A humectant and solvent that helps ingredients penetrate; it can irritate very sensitive skin.',
  CITRAL: 'A lemon-scented fragrance compound; a known fragrance allergen.',
  ALLANTOIN: 'A soothing ingredient that calms irritated skin and helps it feel smooth.',
  'SODIUM CITRATE': 'The salt of citric acid; it buffers the pH of a product and helps preservatives work.',
  'CAMELLIA SINENSIS LEAF EXTRACT':
    'Green tea extract: rich in antioxidant polyphenols that help calm the skin.',
  BHT: 'A synthetic antioxidant that keeps oils in a formula from going rancid.',
  'PEG-100 STEARATE': 'An emulsifier that keeps the oil and water parts of a cream together.',
  ALCOHOL:
    'Ethanol: it helps a product dry quickly and dissolves ingredients; in large amounts it can dry the skin.',
  'LACTIC ACID':
    'An alpha hydroxy acid (AHA) that gently exfoliates and helps the skin hold moisture; also adjusts pH.',
  'ACRYLATES/C10-30 ALKYL ACRYLATE CROSSPOLYMER':
    'A synthetic polymer that thickens gels and lotions and keeps them stable.',
  'HEXYLENE GLYCOL': 'A solvent that keeps products fluid and helps ingredients dissolve.',
  'ALCOHOL DENAT.':
    'Denatured alcohol: it makes products feel light and dry fast, but high amounts can dry and irritate the skin.',
  NIACINAMIDE:
    'Vitamin B3: it strengthens the skin barrier, evens out skin tone, and helps with redness and enlarged-looking pores.',
  BETAINE: 'A humectant from sugar beet that hydrates and soothes the skin.',
  CYCLOPENTASILOXANE:
    'A volatile silicone that gives a silky slip and then evaporates, leaving no greasy feel.',
  MICA: 'A natural mineral powder that adds shimmer and a soft glow.',
  TREHALOSE: 'A sugar that binds water and helps the skin stay hydrated.',
  'SODIUM PCA': 'Part of the skin’s own moisturising factors; it attracts water and keeps the skin hydrated.',
  'DIPROPYLENE GLYCOL':
    'A solvent that dissolves fragrance and other ingredients and lowers the thickness of a product.',
  'SALICYLIC ACID':
    'A beta hydroxy acid (BHA) that exfoliates inside the pores, helping against blackheads and blemishes.',
  'RICINUS COMMUNIS SEED OIL': 'Castor oil: a thick plant oil that moisturises and adds shine.',
  'COCAMIDOPROPYL BETAINE':
    'A mild foaming cleanser made from coconut oil; it can cause allergy in a small number of people.',
  'CI 19140': 'Tartrazine (Yellow 5), a yellow colour.',
  ADENOSINE: 'A compound found in the body that helps smooth the look of fine lines and calm the skin.',
  'HYDROGENATED LECITHIN':
    'A stabilised form of lecithin that blends oil and water and supports the skin barrier.',
  'POLYSORBATE 60': 'An emulsifier that helps oil and water mix into a smooth lotion.',
  SORBITOL: 'A sugar alcohol that acts as a humectant, keeping the skin and the product moist.',
  'ALOE BARBADENSIS EXTRACT': 'Aloe vera extract: it soothes and hydrates the skin.',
  'ALOE BARBADENSIS LEAF JUICE': 'The juice of aloe vera leaves: it soothes, cools and hydrates the skin.',
  'ALGAE EXTRACT': 'An extract of seaweed that hydrates and conditions the skin.',
  ARGININE: 'An amino acid that helps the skin hold moisture; also used to adjust the pH of a product.',
  TROMETHAMINE: 'A pH adjuster that neutralises acidic ingredients such as carbomer thickeners.',
  'GLYCOLIC ACID':
    'The smallest alpha hydroxy acid (AHA): it exfoliates the skin surface for a brighter, smoother look, and increases sun sensitivity.',
  MALTODEXTRIN: 'A sugar-based powder that binds and thickens products and forms a light film.',
  SUCROSE: 'Ordinary sugar: it draws in moisture and can act as a gentle scrub.',
  'ASCORBIC ACID':
    'Pure vitamin C: an antioxidant that brightens dull skin and supports collagen, but it is unstable in light and air.',
  'HEXYL CINNAMAL': 'A fragrance compound with a jasmine-like scent; a known fragrance allergen.',
  'BENZYL SALICYLATE': 'A fragrance compound and mild UV absorber; a known fragrance allergen.',
  'PRUNUS AMYGDALUS DULCIS OIL': 'Sweet almond oil: a gentle plant oil that softens and nourishes the skin.',
  'LEUCONOSTOC/RADISH ROOT FERMENT FILTRATE':
    'A radish ferment used as a natural-style preservative that inhibits bacteria.',
  'SIMMONDSIA CHINENSIS SEED OIL':
    'Jojoba oil: a liquid wax close to the skin’s own sebum that softens without heaviness.',
  'CI 77491': 'Red iron oxide, a mineral pigment.',
  'GLYCERYL CAPRYLATE': 'An emollient and emulsifier that also helps preserve the product.',
  'ASCORBYL PALMITATE': 'An oil-soluble form of vitamin C used mainly to keep a formula from oxidising.',
  'OLEA EUROPAEA FRUIT OIL': 'Olive oil: a rich plant oil that softens and protects dry skin.',
  BISABOLOL: 'A calming compound from chamomile that soothes irritated skin.',
  'BENZYL BENZOATE': 'A fragrance compound and solvent; a known fragrance allergen.',
  HYDROXYETHYLCELLULOSE: 'A thickener made from cellulose that gives gels and cleansers body.',
  'BEHENYL ALCOHOL': 'A fatty alcohol (not a drying alcohol) that thickens and softens products.',
  'PERSEA GRATISSIMA OIL': 'Avocado oil: a rich plant oil full of fatty acids that nourishes dry skin.',
  UREA: 'Part of the skin’s own moisturising factors; it hydrates and, at higher levels, softens rough, thick skin.',
  'HYDROXYETHYL ACRYLATE/SODIUM ACRYLOYLDIMETHYL TAURATE COPOLYMER':
    'A synthetic polymer that thickens and stabilises creams and gels.',
  'POTASSIUM HYDROXIDE':
    'A strong alkali used in small amounts to set the pH or to make soap; neutralised in the finished product.',
  'CI 42090': 'Brilliant Blue (Blue 1), a blue colour.',
  'DEHYDROACETIC ACID': 'A preservative that works against fungi and bacteria.',
  'GLYCYRRHIZA GLABRA ROOT EXTRACT':
    'Licorice root extract: it soothes the skin and helps even out its tone.',
  'SODIUM POLYACRYLATE': 'A polymer that thickens products and holds water.',
  'CI 77492': 'Yellow iron oxide, a mineral pigment.',
  'DIPOTASSIUM GLYCYRRHIZATE': 'A soothing compound from licorice root that calms redness.',
  'POLYSILICONE-11': 'A silicone polymer that gives a soft, smooth finish and blurs the look of pores.',
  CHOLESTEROL: 'A lipid that naturally occurs in the skin barrier; it helps restore dry and damaged skin.',
  'PALMITIC ACID': 'A fatty acid that softens the skin and thickens products.',
  'POLYSORBATE 80': 'An emulsifier that brings oils into water-based products.',
  METHYLPARABEN: 'A long-established preservative that works against bacteria and fungi at very low levels.',
  ISOHEXADECANE: 'A light, fast-spreading emollient that leaves a dry, non-greasy feel.',
  KAOLIN: 'A white clay that absorbs oil and impurities; common in masks.',
  'SORBITAN ISOSTEARATE': 'An emulsifier that helps blend water into oily bases.',
  'CETEARYL GLUCOSIDE': 'A mild, plant-derived emulsifier made from fatty alcohols and sugar.',
  'CUCUMIS SATIVUS FRUIT EXTRACT': 'Cucumber extract: it cools, soothes and hydrates the skin.',
  'ROSMARINUS OFFICINALIS LEAF EXTRACT':
    'Rosemary leaf extract: an antioxidant that also helps protect the formula.',
  TRIETHANOLAMINE: 'A pH adjuster and emulsifier; it neutralises acids and thickeners in a formula.',
  'LINOLEIC ACID': 'An omega-6 fatty acid that supports the skin barrier and softens the skin.',
  'AMMONIUM ACRYLOYLDIMETHYLTAURATE/VP COPOLYMER':
    'A synthetic thickener that gives gels and creams a light, smooth texture.',
  'LAVANDULA ANGUSTIFOLIA OIL':
    'Lavender oil: a fragrant essential oil; its scent compounds can irritate sensitive skin.',
  'BENZOIC ACID': 'A preservative that is effective in acidic products.',
  'ETHYLHEXYL PALMITATE': 'An emollient ester that makes products spread easily and feel silky.',
  POLYMETHYLSILSESQUIOXANE: 'A silicone powder that gives a soft-focus, matte finish.',
  'TETRASODIUM EDTA': 'A chelating agent that binds metal traces so the product stays stable.',
  'SODIUM LACTATE': 'The salt of lactic acid; it hydrates the skin and buffers the pH.',
  'ALPHA-ISOMETHYL IONONE': 'A violet-scented fragrance compound; a known fragrance allergen.',
  'STEARYL ALCOHOL': 'A fatty alcohol (not a drying alcohol) that thickens and stabilises creams.',
  'TETRAHEXYLDECYL ASCORBATE':
    'An oil-soluble, stable form of vitamin C that brightens and protects against oxidation.',
  'AVENA SATIVA KERNEL EXTRACT': 'Oat kernel extract: it soothes itchy, dry and sensitive skin.',
  'BUTYLPHENYL METHYLPROPIONAL':
    'Lilial, a floral fragrance compound now banned in EU cosmetics because it may harm fertility.',
  'HYDROGENATED POLYISOBUTENE':
    'A synthetic emollient that gives a rich, cushiony feel and reduces water loss.',
  'SODIUM PHYTATE': 'A plant-derived chelating agent that binds metal traces and keeps the formula stable.',
  'PALMITOYL TETRAPEPTIDE-7': 'A signal peptide used to calm the skin and help it look firmer.',
  'SIMMONDSIA CHINENSIS LEAF EXTRACT': 'Jojoba leaf extract, a skin-conditioning plant extract.',
  'CI 14700': 'Ponceau SX (Red 4), a red colour.',
  'ACETYL HEXAPEPTIDE-8': 'A peptide said to relax facial expression lines, often called argireline.',
  'ZINC GLUCONATE': 'A zinc salt that helps control oil and calm blemish-prone skin.',
  'SORBIC ACID': 'A preservative that keeps mould and yeast from growing.',
  'PEG-40 HYDROGENATED CASTOR OIL':
    'A solubiliser that lets fragrance and oils dissolve in clear water-based products.',
  SQUALENE: 'A natural lipid of the skin’s surface that softens and protects; less stable than squalane.',
  'PEG-8': 'A small polyethylene glycol that acts as a humectant and solvent.',
  PHOSPHOLIPIDS: 'Lipids that form cell membranes; they soften the skin and help carry other ingredients.',
  LAVENDER: 'Lavender, a fragrant plant ingredient; its scent compounds can irritate sensitive skin.',
  'COCO-GLUCOSIDE': 'A gentle foaming cleanser made from coconut oil and sugar.',
  'ASCORBYL GLUCOSIDE': 'A stable form of vitamin C bound to glucose that brightens the skin gradually.',
  'DECYL GLUCOSIDE': 'A mild, plant-derived cleansing surfactant suited to sensitive skin.',
  'C12-15 ALKYL BENZOATE': 'A light emollient that gives a dry, silky feel and helps dissolve UV filters.',
  'CETEARETH-20': 'An emulsifier that keeps oil and water in a cream from separating.',
  EUGENOL: 'A clove-scented fragrance compound; a known fragrance allergen.',
  DIMETHICONOL: 'A silicone that forms a smooth, protective film on skin and hair.',
  'SORBITAN OLIVATE': 'An emulsifier made from olive oil fatty acids.',
  'COCOS NUCIFERA FRUIT EXTRACT': 'Coconut fruit extract, a hydrating plant extract.',
  CYCLOHEXASILOXANE: 'A volatile silicone that gives slip and then evaporates.',
  'CITRUS NOBILIS': 'Mandarin orange, a fragrant citrus ingredient.',
  'RETINYL PALMITATE':
    'A mild vitamin A ester that the skin converts slowly; gentler and weaker than retinol.',
  'ISONONYL ISONONANOATE': 'A light emollient ester with a silky, non-greasy feel.',
  COUMARIN: 'A sweet, hay-like fragrance compound; a known fragrance allergen.',
  'ROSMARINUS OFFICINALIS EXTRACT': 'Rosemary extract: an antioxidant that protects the formula.',
  'ACETYL GLUCOSAMINE': 'An amino sugar that hydrates the skin and helps even out its tone.',
  'CERAMIDE NP':
    'One of the ceramides of the skin barrier; it helps hold moisture in and keep irritants out.',
  'SACCHARIDE ISOMERATE': 'A sugar complex that binds to the skin surface and keeps it hydrated for long.',
  'TRISODIUM ETHYLENEDIAMINE DISUCCINATE': 'A biodegradable chelating agent that binds metal traces.',
  'CETEARYL OLIVATE': 'An emulsifier made from olive oil that gives creams a smooth, skin-friendly texture.',
  HYDROXYACETOPHENONE: 'An antioxidant that also boosts preservatives and soothes the skin.',
  'BUTYL METHOXYDIBENZOYLMETHANE':
    'Avobenzone: a UV filter that absorbs UVA rays; it needs stabilising to stay effective in sunlight.',
  'SODIUM METABISULFITE':
    'An antioxidant that protects sensitive ingredients; some people react to sulfites.',
  'VITIS VINIFERA SEED OIL': 'Grape seed oil: a light plant oil rich in linoleic acid.',
  GLUCOSE: 'A simple sugar that hydrates the skin.',
  'LIMNANTHES ALBA SEED OIL': 'Meadowfoam seed oil: a very stable plant oil that softens the skin.',
  'CERA ALBA': 'Beeswax: it thickens balms and forms a protective layer on the skin.',
  'JOJOBA ESTERS': 'Hardened jojoba oil used as a soft wax, emollient or gentle scrub bead.',
  OCTYLDODECANOL: 'A fatty alcohol that works as a rich, spreadable emollient.',
  'YEAST EXTRACT': 'An extract of yeast with vitamins and amino acids that conditions the skin.',
  'CENTELLA ASIATICA EXTRACT':
    'Centella (gotu kola, "cica") extract: it soothes the skin and supports its repair.',
  'SODIUM LAURETH SULFATE':
    'A foaming cleansing surfactant; milder than sodium lauryl sulfate but can still dry the skin.',
  'COCOS NUCIFERA OIL':
    'Coconut oil: a rich plant oil that softens the skin; it can clog pores on acne-prone skin.',
  'DICAPRYLYL CARBONATE': 'A light, fast-spreading emollient with a dry, velvety feel.',
  'GLYCERYL STEARATE SE': 'A self-emulsifying form of glyceryl stearate that helps blend oil and water.',
  HYDROXYCITRONELLAL: 'A floral fragrance compound; a known fragrance allergen.',
  'PYRUS MALUS FRUIT EXTRACT': 'Apple fruit extract, a hydrating plant extract with natural fruit acids.',
  'CAMELLIA SINENSIS EXTRACT': 'Tea plant extract: an antioxidant that helps calm the skin.',
  'GLYCERETH-26': 'A humectant made from glycerin that hydrates without stickiness.',
  RETINOL:
    'Vitamin A: it speeds up skin renewal and helps with fine lines and uneven texture; it can irritate at first and is best avoided in pregnancy.',
  'GLYCINE SOJA EXTRACT': 'Soybean extract: it conditions the skin and is used to even out skin tone.',
  'TRISODIUM EDTA': 'A chelating agent that binds metal traces so the product stays stable.',
  'CHAMOMILLA RECUTITA FLOWER OIL': 'Chamomile flower oil: a calming, fragrant essential oil.',
  'PALMITOYL TRIPEPTIDE-1': 'A signal peptide used to help the skin look firmer and smoother.',
  'CI 77891': 'Titanium dioxide, a white mineral pigment.',
  'ROSA DAMASCENA': 'Damask rose, a fragrant plant ingredient.',
  XYLITOL: 'A sugar alcohol that hydrates the skin.',
  'CALENDULA OFFICINALIS FLOWER EXTRACT': 'Marigold flower extract: it soothes and conditions the skin.',
  FARNESOL:
    'A fragrance compound with a light floral scent that is also a deodorant; a known fragrance allergen.',
  'TIN OXIDE': 'A mineral that helps other pigments and shimmer particles stick and spread.',
  PROPYLPARABEN:
    'A paraben preservative that works against fungi and bacteria; allowed in the EU only at low levels.',
  'CITRUS LIMON JUICE EXTRACT': 'Lemon juice extract, a source of natural fruit acids.',
  'COPPER GLUCONATE': 'A copper salt that conditions the skin.',
  'EUCALYPTUS GLOBULUS LEAF OIL':
    'Eucalyptus oil: a fresh-smelling essential oil that can irritate sensitive skin.',
  'LAURETH-7': 'An emulsifier that helps blend oil and water.',
  'SESAMUM INDICUM SEED OIL': 'Sesame seed oil: a plant oil that softens and protects the skin.',
  'CHONDRUS CRISPUS EXTRACT': 'Irish moss (red seaweed) extract that hydrates and forms a light film.',
  'PEG-60 HYDROGENATED CASTOR OIL':
    'A solubiliser that lets oils and fragrance dissolve in water-based products.',
  PHYTOSPHINGOSINE: 'A lipid of the skin barrier that supports ceramides and calms blemish-prone skin.',
  'CHLORELLA VULGARIS EXTRACT': 'An extract of green micro-algae that conditions the skin.',
  'HYDROGENATED POLYDECENE': 'A synthetic, odourless emollient oil that feels light.',
  'PELARGONIUM GRAVEOLENS FLOWER OIL':
    'Geranium oil: a rose-scented essential oil that can irritate sensitive skin.',
  POLYETHYLENE: 'A plastic used as a thickener, film former or scrub particle.',
  'VITIS VINIFERA BUD EXTRACT': 'Grape bud extract, an antioxidant plant extract.',
  'CI 15985': 'Sunset Yellow (Yellow 6), an orange-yellow colour.',
  ETHOXYDIGLYCOL: 'A solvent that helps other ingredients dissolve and reach the skin.',
  ISODODECANE: 'A volatile emollient that spreads easily and evaporates, leaving a light finish.',
  'ACRYLATES COPOLYMER': 'A synthetic polymer that forms a film and thickens products.',
  'MAGNESIUM ALUMINUM SILICATE': 'A clay mineral that thickens products and absorbs oil.',
  'CHAMOMILLA RECUTITA FLOWER EXTRACT': 'Chamomile flower extract: it calms and soothes the skin.',
  'DIMETHICONE/VINYL DIMETHICONE CROSSPOLYMER':
    'A silicone powder that gives a silky, matte, soft-focus feel.',
  'HYALURONIC ACID': 'A moisture binder found in the skin that holds many times its weight in water.',
  'METHYL GLUCETH-20': 'A humectant made from glucose that hydrates without stickiness.',
  'POLYACRYLATE CROSSPOLYMER-6': 'A synthetic thickener that gives creams and gels body.',
  CARAMEL: 'Caramel colour, a brown colourant made by heating sugar.',
  'CURCUMA LONGA ROOT EXTRACT': 'Turmeric root extract: an antioxidant that calms the skin.',
  'POTASSIUM CETYL PHOSPHATE':
    'An emulsifier often used in sunscreens to keep them stable and water-resistant.',
  SERINE: 'An amino acid that is part of the skin’s natural moisturising factors.',
  'SCLEROTIUM GUM': 'A natural gum that thickens products and leaves a smooth, hydrated feel.',
  'SIGESBECKIA ORIENTALIS EXTRACT': 'A plant extract that soothes and conditions the skin.',
  'CETYL ETHYLHEXANOATE': 'An emollient ester that makes products spread smoothly.',
  'CITRUS AURANTIUM DULCIS PEEL OIL':
    'Sweet orange peel oil: a fragrant citrus oil that can make skin sensitive to sunlight.',
  'COCO-CAPRYLATE/CAPRATE':
    'A light, plant-derived emollient that works like a natural alternative to silicones.',
  'DIMETHYL ISOSORBIDE': 'A solvent that helps active ingredients dissolve and penetrate.',
  POLYACRYLAMIDE: 'A synthetic polymer that thickens and stabilises products.',
  'SORBITAN STEARATE': 'An emulsifier made from sorbitol and stearic acid.',
  'STEARETH-20': 'An emulsifier that blends oil and water.',
  GLYCINE: 'The simplest amino acid; it helps keep the skin hydrated.',
  'GLYCINE SOJA OIL': 'Soybean oil: a plant oil that softens the skin.',
  'SODIUM DEHYDROACETATE': 'A preservative that works mainly against fungi.',
  'ALOE BARBADENSIS LEAF EXTRACT': 'Aloe vera leaf extract: it soothes and hydrates the skin.',
  'BIS-PEG-18 METHYL ETHER DIMETHYL SILANE': 'A silicone that gives a smooth, light feel.',
  'GLYCERYL POLYMETHACRYLATE': 'A polymer that holds water and forms a light film on the skin.',
  'LAURYL GLUCOSIDE': 'A mild, plant-derived cleansing surfactant.',
  'PANAX GINSENG ROOT EXTRACT':
    'Ginseng root extract: an antioxidant plant extract said to energise dull skin.',
  'PELARGONIUM GRAVEOLENS EXTRACT': 'Geranium extract, a fragrant plant extract.',
  INOSITOL: 'A sugar-like vitamin relative that hydrates the skin.',
  'ZINGIBER OFFICINALE ROOT EXTRACT': 'Ginger root extract: an antioxidant plant extract.',
  GLUCONOLACTONE: 'A polyhydroxy acid (PHA): a very gentle exfoliant that also hydrates.',
  'C13-14 ISOPARAFFIN': 'A light synthetic emollient often used with thickening polymers.',
  'CAPRYLHYDROXAMIC ACID': 'A preservative booster that binds iron and keeps fungi from growing.',
  'LAMINARIA SACCHARINA EXTRACT': 'Sugar kelp extract that hydrates and conditions the skin.',
  'MAGNESIUM ASCORBYL PHOSPHATE': 'A stable, water-soluble form of vitamin C that brightens gently.',
  'ETHYLHEXYL SALICYLATE': 'Octisalate: a UV filter that absorbs UVB rays.',
  PROLINE: 'An amino acid that is a building block of collagen and helps the skin hold moisture.',
  'ROSA CANINA FLOWER OIL': 'Dog rose oil, a fragrant plant oil.',
  'SODIUM STEAROYL GLUTAMATE': 'A mild emulsifier and cleanser made from an amino acid and a fatty acid.',
  'TETRASODIUM GLUTAMATE DIACETATE': 'A biodegradable chelating agent that binds metal traces.',
  'AMINOMETHYL PROPANOL': 'A pH adjuster that neutralises acidic thickeners.',
  'CELLULOSE GUM': 'A thickener made from plant cellulose.',
  'CITRUS AURANTIUM BERGAMIA FRUIT OIL':
    'Bergamot oil: a citrus essential oil that can make the skin sensitive to sunlight.',
  'CITRUS LIMON PEEL OIL':
    'Lemon peel oil: a fragrant citrus oil that can make the skin sensitive to sunlight.',
  'PEG-7 GLYCERYL COCOATE': 'A mild emollient and re-fatting agent used in cleansers.',
  PETROLATUM: 'Petroleum jelly: a very effective occlusive that seals moisture in and protects dry skin.',
  'PHENYL TRIMETHICONE': 'A silicone that adds shine and a silky feel.',
  'ROSMARINUS OFFICINALIS LEAF OIL': 'Rosemary oil: a fragrant essential oil.',
  'MACADAMIA TERNIFOLIA SEED OIL': 'Macadamia oil: a plant oil rich in fatty acids that softens the skin.',
  METHYLPROPANEDIOL: 'A solvent and humectant that helps preservatives work.',
  'MYRISTIC ACID': 'A fatty acid that cleanses and helps form the lather in cleansers.',
  'PPG-26-BUTETH-26': 'A solubiliser that brings fragrance and oils into water-based products.',
  'CALCIUM GLUCONATE': 'A calcium salt that conditions the skin.',
  'HELIANTHUS ANNUUS SEEDCAKE': 'Ground sunflower seed, used as a gentle scrub.',
  'POLYMETHYL METHACRYLATE': 'Tiny acrylic spheres that blur the look of fine lines and absorb oil.',
  'SYNTHETIC FLUORPHLOGOPITE': 'A synthetic mica that adds a smooth sparkle.',
  'BIOSACCHARIDE GUM-1': 'A sugar-based gum from fermentation that hydrates and smooths the skin.',
  'ISOPROPYL PALMITATE': 'An emollient ester that thins out oily products; it can clog pores.',
  'LAMINARIA DIGITATA EXTRACT': 'Kelp extract that hydrates and conditions the skin.',
  'PENTAERYTHRITYL TETRA-DI-T-BUTYL HYDROXYHYDROCINNAMATE':
    'An antioxidant that keeps oils in the formula from spoiling.',
  'POLYQUATERNIUM-51': 'A polymer that holds water on the skin surface.',
  PULLULAN: 'A film-forming sugar from fermentation that gives a tightening feel.',
  'SACCHARUM OFFICINARUM EXTRACT': 'Sugar cane extract, a source of natural fruit acids.',
  'SALIX ALBA BARK EXTRACT':
    'White willow bark extract, a natural source of salicin related to salicylic acid.',
  'TRITICUM VULGARE BRAN EXTRACT': 'Wheat bran extract, a conditioning plant extract.',
  'WITCH HAZEL': 'Witch hazel, a plant ingredient that tones and tightens the feel of the skin.',
  'CUCUMIS SATIVUS EXTRACT': 'Cucumber extract: it cools and hydrates the skin.',
  'THEOBROMA CACAO EXTRACT': 'Cocoa extract, an antioxidant plant extract.',
  ALGIN: 'A seaweed-derived thickener that forms gels and films.',
  'AMMONIUM POLYACRYLOYLDIMETHYL TAURATE': 'A synthetic thickener that gives light gel-creams their texture.',
  'LACTOBACILLUS FERMENT': 'A probiotic ferment that conditions the skin and can help preserve the product.',
  MANNITOL: 'A sugar alcohol that hydrates the skin.',
  'PEG-10 DIMETHICONE': 'A silicone emulsifier for water-in-silicone creams and foundations.',
  'PENTAERYTHRITYL TETRAETHYLHEXANOATE': 'A rich emollient ester that gives a cushiony feel.',
  'PRUNUS ARMENIACA KERNEL OIL': 'Apricot kernel oil: a light plant oil that softens the skin.',
  'ARGANIA SPINOSA KERNEL OIL': 'Argan oil: a nourishing plant oil rich in fatty acids and vitamin E.',
  'BETA-GLUCAN': 'A sugar from oats or yeast that soothes and hydrates the skin.',
  'CITRUS GRANDIS': 'Grapefruit, a fragrant citrus ingredient.',
  DEXTRIN: 'A starch-derived powder that binds and absorbs.',
  'DIMETHICONE CROSSPOLYMER': 'A silicone gel that gives a silky, powdery finish.',
  'MAGNESIUM SULFATE': 'Epsom salt; it thickens and stabilises water-in-oil creams.',
  'PALMITOYL OLIGOPEPTIDE': 'A signal peptide used to help the skin look firmer.',
  'SODIUM LEVULINATE': 'A plant-derived preservative and skin conditioner.',
  'SODIUM METHYL COCOYL TAURATE': 'A gentle foaming cleanser made from coconut fatty acids.',
  'CARTHAMUS TINCTORIUS SEED OIL': 'Safflower seed oil: a light plant oil rich in linoleic acid.',
  'CITRUS AURANTIUM AMARA FLOWER WATER': 'Orange blossom water, a fragrant toning floral water.',
  'CITRUS AURANTIUM DULCIS FRUIT EXTRACT':
    'Sweet orange fruit extract, a source of vitamin C and fruit acids.',
  'HYDROLYZED SODIUM HYALURONATE':
    'Hyaluronic acid broken into smaller pieces that hydrate the upper layers of the skin.',
  'COCO-CAPRYLATE': 'A light, plant-derived emollient with a silicone-like feel.',
  'COFFEA ARABICA SEED EXTRACT': 'Coffee seed extract: an antioxidant with caffeine.',
  DIHYDROXYACETONE: 'The self-tanning agent: it reacts with the skin’s surface to give a temporary tan.',
  'ROSA CANINA FRUIT OIL':
    'Rosehip oil: a plant oil rich in fatty acids that nourishes and evens out the skin.',
  'SCUTELLARIA BAICALENSIS ROOT EXTRACT':
    'Baikal skullcap root extract: an antioxidant that soothes the skin.',
  'SODIUM LAURYL SULFATE':
    'A strong foaming cleanser that removes oil well but is a well-known skin irritant.',
  'ZINC OXIDE': 'A white mineral that acts as a broad-spectrum physical UV filter and soothes the skin.',
  OCTOCRYLENE:
    'A UV filter that absorbs UVB and helps stabilise other filters; it can cause allergy in some people.',
  HOMOSALATE: 'A UV filter that absorbs UVB rays; its use is limited in the EU.',
  'BENZOPHENONE-3':
    'Oxybenzone: a UV filter that absorbs UVA and UVB; it can cause photo-allergic reactions.',
  'ETHYLHEXYL METHOXYCINNAMATE': 'Octinoxate: a UV filter that absorbs UVB rays.',
  HYDROQUINONE: 'A skin-lightening agent that is banned in ordinary cosmetics in the EU and Indonesia.',
  'RETINOIC ACID':
    'Tretinoin, a prescription retinoid drug; not allowed in cosmetics and unsafe in pregnancy.',
  'MERCURIC OXIDE':
    'A mercury compound; mercury is banned in cosmetics because it damages the kidneys and the skin.',
  'AZELAIC ACID': 'An acid that calms redness and blemishes and helps fade dark marks.',
  'MANDELIC ACID': 'A gentle alpha hydroxy acid with large molecules that exfoliates slowly.',
  'KOJIC ACID': 'A brightening agent from fungi that helps fade dark spots.',
  'ALPHA-ARBUTIN': 'A brightening agent that helps even out skin tone.',
  ARBUTIN: 'A brightening agent from bearberry that helps fade dark spots.',
  'TRANEXAMIC ACID': 'A brightening ingredient that helps fade stubborn dark marks.',
  'ZINC PCA': 'A zinc salt that helps control oil and keeps the skin hydrated.',
  'CERAMIDE AP': 'A ceramide of the skin barrier that helps hold moisture in.',
  'CERAMIDE EOP': 'A ceramide of the skin barrier that helps hold moisture in.',
  MADECASSOSIDE: 'A soothing compound from centella that helps calm and repair the skin.',
  'SNAIL SECRETION FILTRATE': 'Snail mucin: it hydrates and soothes the skin.',
  BAKUCHIOL: 'A plant compound used as a gentler alternative to retinol.',
  'BENZOYL PEROXIDE':
    'An acne treatment that kills acne bacteria; it often dries and irritates the skin and bleaches fabrics.',
  SULFUR: 'A mineral that dries out blemishes and reduces oil.',
  'MELALEUCA ALTERNIFOLIA LEAF OIL':
    'Tea tree oil: an essential oil with antimicrobial activity used against blemishes; it can irritate sensitive skin.',
  METHYLISOTHIAZOLINONE: 'A preservative that is a common cause of contact allergy; restricted in the EU.',
  TALC: 'A soft mineral powder that absorbs moisture and gives a silky feel.',
  'MINERAL OIL': 'A refined petroleum oil that seals moisture in and protects the skin.',
  'PARAFFINUM LIQUIDUM': 'Liquid paraffin (mineral oil): it seals moisture in and protects the skin.',
  'CANANGA ODORATA FLOWER OIL':
    'Ylang-ylang oil: a sweet-scented essential oil; its fragrance compounds can irritate sensitive skin.',
  'STEARETH-21': 'An emulsifier that keeps oil and water in a cream together.',
  CELLULOSE: 'Plant fibre used as a thickener and soft absorbent powder.',
  'HYDROLYZED HYALURONIC ACID':
    'Hyaluronic acid in smaller pieces that hydrate the upper layers of the skin.',
  MENTHOL: 'A mint compound that gives a cooling feel; it can irritate sensitive skin.',
  'MYRISTYL MYRISTATE':
    'A waxy emollient that gives creams body and a soft feel; it may clog pores in some people.',
  'ROSA DAMASCENA FLOWER WATER': 'Rose water: a fragrant, soothing floral water.',
  'ACACIA SENEGAL GUM': 'Gum arabic: a natural gum that thickens and forms a light film.',
  'DISTEARDIMONIUM HECTORITE': 'A modified clay that thickens oily products and keeps pigments suspended.',
  'HORDEUM VULGARE': 'Barley, a conditioning plant ingredient.',
  POLYISOBUTENE: 'A synthetic polymer that adds thickness, shine and long wear.',
  'SODIUM COCOYL GLUTAMATE': 'A mild cleanser made from coconut fatty acids and an amino acid.',
  'SODIUM GLUCONATE': 'A gentle chelating agent from glucose that binds metal traces.',
  ALANINE: 'An amino acid that is part of the skin’s natural moisturising factors.',
  'ASCORBYL TETRAISOPALMITATE': 'An oil-soluble, stable form of vitamin C that brightens the skin.',
  MEL: 'Honey: it draws in moisture and soothes the skin.',
  'SORBITAN OLEATE': 'An emulsifier that blends water into oily bases.',
  'GLYCERYL OLEATE': 'An emollient and emulsifier made from glycerin and oleic acid.',
  'HYDROLYZED SOY PROTEIN': 'Soy protein broken into small pieces that hydrate and form a light film.',
  'NYLON-12': 'A fine powder that absorbs oil and gives a soft, matte finish.',
  'PHYTIC ACID': 'A plant-derived chelating agent that binds metal traces; mildly exfoliating.',
  'WHEY PROTEIN': 'A milk protein that conditions the skin.',
  'ALUMINUM HYDROXIDE': 'A mineral used to coat pigments and UV filters so they spread evenly.',
  ANHYDROXYLITOL: 'A sugar-derived humectant that helps the skin hold water.',
  BENTONITE: 'A clay that absorbs oil and impurities; common in masks.',
  'CI 77499': 'Black iron oxide, a mineral pigment.',
  'CITRULLUS LANATUS FRUIT EXTRACT': 'Watermelon fruit extract, a hydrating plant extract.',
  'CITRUS LIMON FRUIT EXTRACT': 'Lemon fruit extract, a source of natural fruit acids.',
  'GLYCERYL ACRYLATE/ACRYLIC ACID COPOLYMER': 'A polymer gel that holds water on the skin.',
  'GLYCERYL STEARATE CITRATE': 'A plant-derived emulsifier that makes light creams.',
  'HYDROGENATED VEGETABLE OIL': 'A hardened plant oil that softens the skin and thickens balms.',
  'METHYL METHACRYLATE CROSSPOLYMER': 'Tiny acrylic spheres that give a soft-focus, matte finish.',
  'ORYZA SATIVA BRAN EXTRACT': 'Rice bran extract that conditions and protects the skin.',
  'PHENETHYL ALCOHOL': 'A rose-scented alcohol used as a fragrance and preservative booster.',
  'ROSA DAMASCENA FLOWER OIL': 'Rose oil: a fragrant essential oil that can irritate sensitive skin.',
  XYLITYLGLUCOSIDE: 'A sugar-derived humectant that helps the skin hold water.',
  'ACER SACCHARUM EXTRACT': 'Sugar maple extract, a source of natural fruit acids.',
  'BORAGO OFFICINALIS SEED OIL':
    'Borage seed oil: a plant oil rich in gamma-linolenic acid that soothes dry skin.',
  'METHYL TRIMETHICONE': 'A light, volatile silicone that spreads easily and evaporates.',
  'NELUMBO NUCIFERA FLOWER EXTRACT': 'Lotus flower extract, a soothing plant extract.',
  'PUNICA GRANATUM SEED OIL': 'Pomegranate seed oil: a plant oil rich in antioxidants.',
  ALUMINA: 'Aluminium oxide powder that absorbs oil and gives a matte finish.',
  'BUTYLOCTYL SALICYLATE': 'An emollient that helps dissolve UV filters and gives a light feel.',
  'CITRUS GRANDIS PEEL OIL':
    'Grapefruit peel oil: a citrus essential oil that can make the skin sensitive to sunlight.',
  ERGOTHIONEINE: 'An antioxidant amino acid from mushrooms.',
  'HAMAMELIS VIRGINIANA WATER': 'Witch hazel water: it soothes and tones the skin.',
  'OENOTHERA BIENNIS OIL':
    'Evening primrose oil: a plant oil rich in gamma-linolenic acid that soothes dry skin.',
  'SODIUM ASCORBYL PHOSPHATE':
    'A stable, water-soluble form of vitamin C that brightens and helps against blemishes.',
  'SODIUM COCOYL ISETHIONATE': 'A very mild foaming cleanser made from coconut fatty acids.',
  'VITIS VINIFERA SEED EXTRACT': 'Grape seed extract: rich in antioxidant polyphenols.',
  'CALENDULA OFFICINALIS EXTRACT': 'Marigold extract: it soothes and conditions the skin.',
  'CHARCOAL POWDER': 'Charcoal powder that absorbs oil and impurities.',
  'DICAPRYLYL ETHER': 'A light, fast-spreading emollient.',
  'SODIUM LAUROYL TAURATE': 'A mild foaming cleanser made from lauric acid and taurine.',
  'POLYQUATERNIUM-7': 'A conditioning polymer that forms a smooth film and reduces static on hair and skin.',
  'POLYVINYL ALCOHOL': 'A film-forming polymer that gives peel-off masks their film and thickens products.',
  'SODIUM ACRYLATES COPOLYMER': 'A synthetic polymer that thickens products and forms a light film.',
  'MAGNESIUM ASPARTATE': 'A magnesium salt of an amino acid that conditions the skin.',
  'PEG-6': 'A small polyethylene glycol that holds water and helps other ingredients dissolve.',
  'SACCHAROMYCES LYSATE EXTRACT':
    'An extract of broken-down yeast cells that hydrates and conditions the skin.',
  TAURINE: 'An amino acid that buffers the pH of a product and helps the skin hold moisture.',
  TRIBEHENIN: 'A waxy emollient made from glycerin and behenic acid; it thickens and softens.',
  'ANTHEMIS NOBILIS FLOWER OIL':
    'Roman chamomile oil: a calming, fragrant essential oil that can irritate sensitive skin.',
  'CI 17200': 'Red 33, a red colour.',
  'LAURYL PEG-9 POLYDIMETHYLSILOXYETHYL DIMETHICONE':
    'A silicone emulsifier that holds water drops in silicone-based creams and foundations.',
  'PROPYLENE CARBONATE': 'A solvent that dissolves other ingredients and helps clays thicken oily products.',
  'PRUNUS ARMENIACA FRUIT EXTRACT': 'Apricot fruit extract, a conditioning plant extract.',
  'SILICA DIMETHYL SILYLATE': 'A water-repellent silica powder that thickens oils and keeps powders loose.',
  TRIETHOXYCAPRYLYLSILANE:
    'A coating that helps pigments and mineral UV filters spread evenly and repel water.',
  'ANTHEMIS NOBILIS FLOWER WATER': 'Roman chamomile flower water, a gently scented, soothing floral water.',
  BIOTIN: 'Vitamin B7, used to condition skin and hair.',
  'CORALLINA OFFICINALIS EXTRACT': 'An extract of a red coralline seaweed that conditions the skin.',
  LACTOBACILLUS: 'Lactic acid bacteria, used as a probiotic ingredient that conditions the skin.',
  'LINOLENIC ACID': 'An omega-3 fatty acid that softens the skin and supports its barrier.',
  'MELIA AZADIRACHTA LEAF EXTRACT':
    'Neem leaf extract, a plant extract traditionally used on blemish-prone skin.',
  'POLYGONUM CUSPIDATUM ROOT EXTRACT':
    'Japanese knotweed root extract, a natural source of the antioxidant resveratrol.',
  AROMA: 'The label name for a flavour blend, used mainly in lip products.',
  'CITRUS AURANTIFOLIA OIL': 'Lime oil: a fragrant citrus oil that can make the skin sensitive to sunlight.',
  'DISODIUM COCOAMPHODIACETATE':
    'A very mild cleansing surfactant made from coconut fatty acids, common in baby washes.',
  'DISODIUM PHOSPHATE': 'A phosphate salt that buffers the pH of a product.',
  'HORDEUM VULGARE EXTRACT': 'Barley extract, a plant extract that softens the skin.',
  'HYDROXYETHYL UREA': 'A humectant related to urea that hydrates without stickiness.',
  'POLYHYDROXYSTEARIC ACID':
    'An emulsifier and dispersant that keeps mineral UV filters and pigments evenly spread.',
  'CAPRYLYL METHICONE': 'A light silicone that spreads easily and leaves a silky, non-greasy feel.',
  'CHRYSANTHEMUM PARTHENIUM EXTRACT': 'Feverfew extract, used to calm redness.',
  'LAURIC ACID':
    'A fatty acid from coconut and palm kernel oil that gives soaps and cleansers their lather; it can clog pores in products left on the skin.',
  'CETYL PALMITATE': 'A waxy ester that thickens creams and softens the skin.',
  'CITRUS AURANTIUM BERGAMIA':
    'Bergamot, a fragrant citrus ingredient that can make the skin sensitive to sunlight.',
  'COLLOIDAL OATMEAL': 'Finely ground oats that soothe itchy, dry skin and protect it.',
  ETHYLPARABEN: 'A paraben preservative that works against bacteria and fungi at low levels.',
  'MENTHA PIPERITA OIL':
    'Peppermint oil: an essential oil that gives a cooling tingle; it can irritate sensitive skin.',
  THREONINE: 'An amino acid that helps the skin hold moisture.',
  TRIETHYLHEXANOIN:
    'A light, non-greasy emollient oil made from glycerin and a branched fatty acid; it softens skin and helps pigments spread.',
};
