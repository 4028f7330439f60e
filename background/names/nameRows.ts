// The shipped name dictionary, one name a line: kind|name|hanja|original|meaning|feel|origin|genres|gender.
// Surnames carry no gender. Written here; nothing is fetched.

export const nameRows = String.raw`
surname|김|金||쇠, 금|흔하고 무난함|korean|modern,historical|
surname|이|李||오얏나무|흔하고 무난함|korean|modern,historical|
surname|박|朴||순박함|친근함|korean|modern,historical|
surname|최|崔||높고 큼|단단함|korean|modern,historical|
surname|정|鄭||나라 이름|단정함|korean|modern,historical|
surname|강|姜||굳셈|강인함|korean|modern,historical|
surname|조|趙||나라 이름|차분함|korean|modern,historical|
surname|윤|尹||다스림|부드러움|korean|modern,historical|
surname|장|張||활을 당김|시원함|korean|modern,historical|
surname|임|林||수풀|싱그러움|korean|modern,historical|
surname|한|韓||나라 이름|의젓함|korean|modern,historical|
surname|오|吳||큰소리|밝음|korean|modern,historical|
surname|서|徐||천천히|느긋함|korean|modern,historical|
surname|신|申||펼침|또렷함|korean|modern,historical|
surname|권|權||저울, 권세|무게감|korean|modern,historical|
surname|황|黃||누런빛|화사함|korean|modern,historical|
surname|안|安||편안함|온화함|korean|modern,historical|
surname|송|宋||나라 이름|맑음|korean|modern,historical|
surname|류|柳||버드나무|유려함|korean|modern,historical|
surname|남궁|南宮||남쪽 궁궐|귀한 가문|korean|historical,murim|
surname|선우|鮮于||고운 빛|드물고 고풍스러움|korean|historical,modern|
surname|제갈|諸葛||옛 성씨|지략가의 느낌|korean|historical,murim|
given|서하|瑞夏||상서로운 여름|맑고 단정함|korean|modern|female
given|지우|智友||슬기로운 벗|부드러움|korean|modern|neutral
given|도윤|道潤||도리로 윤택함|믿음직함|korean|modern|male
given|하준|夏俊||여름처럼 뛰어남|밝고 씩씩함|korean|modern|male
given|서연|瑞娟||상서롭고 고움|우아함|korean|modern|female
given|민준|敏俊||민첩하고 뛰어남|똑똑함|korean|modern|male
given|지안|智安||슬기롭고 편안함|차분함|korean|modern|female
given|시우|時雨||때맞춰 오는 비|서정적임|korean|modern|male
given|하윤|夏潤||여름처럼 윤택함|따뜻함|korean|modern|female
given|예준|睿俊||슬기롭고 뛰어남|의젓함|korean|modern|male
given|수아|秀雅||빼어나고 우아함|청초함|korean|modern|female
given|은호|恩浩||은혜가 넓음|다정함|korean|modern|male
given|채원|彩媛||빛나는 여인|화사함|korean|modern|female
given|태오|泰悟||크게 깨달음|듬직함|korean|modern|male
given|윤슬|||햇빛에 반짝이는 물결|순우리말, 서정적임|korean|modern|female
given|한결|||변함없이 한 모양|순우리말, 곧음|korean|modern|neutral
given|가람|||강의 옛말|순우리말, 시원함|korean|modern,historical|neutral
given|나래|||날개|순우리말, 가벼움|korean|modern|female
given|다온|||좋은 일이 다 옴|순우리말, 밝음|korean|modern|neutral
given|이든|||착하고 어짊|순우리말, 온화함|korean|modern|male
given|소망|所望||바라는 것|소박함|korean|modern|female
given|준혁|俊赫||뛰어나고 빛남|강렬함|korean|modern|male
given|재희|在熙||빛 속에 있음|세련됨|korean|modern|neutral
given|현우|賢宇||어진 집|지적임|korean|modern|male
given|유진|有珍||보배를 지님|친근함|korean|modern|neutral
given|정훈|正勳||바른 공|성실함|korean|modern|male
given|미숙|美淑||아름답고 맑음|중년 세대 느낌|korean|modern|female
given|영철|英哲||빼어나고 밝음|중년 세대 느낌|korean|modern|male
given|순자|順子||순한 아이|노년 세대 느낌|korean|modern,historical|female
given|윤|允||진실로|외자, 단정함|korean|modern,historical|neutral
given|겸|謙||겸손함|외자, 선비다움|korean|historical|male
given|휘|暉||빛|외자, 기품 있음|korean|historical|male
given|연|蓮||연꽃|외자, 고움|korean|historical|female
given|도령|||양반집 총각을 이르는 말|사극의 호칭 같음|korean|historical|male
given|단이|丹伊||붉은 마음|사극 속 소녀|korean|historical|female
given|개똥|||천하게 불러 오래 살라는 이름|해학적임|korean|historical|male
given|이화|梨花||배꽃|고전적인 아름다움|korean|historical|female
given|무영|無影||그림자 없음|비밀스러움|korean|historical,murim|male
given|설화|雪花||눈꽃|차갑고 고움|korean|historical|female
given|진|眞||참됨|외자, 곧음|korean|historical,modern|neutral
given|해온|||해처럼 따뜻하게 옴|순우리말, 포근함|korean|modern|neutral
surname|왕|王|Wáng|임금|위엄|chinese|murim,xianxia,historical|
surname|진|陳|Chén|늘어놓음|담담함|chinese|murim,xianxia|
surname|유|劉|Liú|죽임, 이김|호방함|chinese|murim,historical|
surname|소|蕭|Xiāo|쑥, 쓸쓸함|고고함|chinese|murim,xianxia|
surname|백|白|Bái|흰빛|청아함|chinese|murim,xianxia|
surname|모용|慕容|Mùróng|사모하는 얼굴|명문 세가|chinese|murim|
surname|당|唐|Táng|큰소리, 당나라|독문 세가|chinese|murim|
surname|공손|公孫|Gōngsūn|귀족의 자손|격조 있음|chinese|murim,historical|
surname|상관|上官|Shàngguān|높은 벼슬|명문가|chinese|murim|
surname|독고|獨孤|Dúgū|홀로 외로움|고독한 검객|chinese|murim|
surname|운|雲|Yún|구름|신선 같음|chinese|xianxia|
surname|월|月|Yuè|달|신비로움|chinese|xianxia|
given|무진|無塵|Wúchén|티끌이 없음|도인다움|chinese|murim,xianxia|male
given|청운|靑雲|Qīngyún|푸른 구름|높은 뜻|chinese|murim,xianxia|male
given|천악|天嶽|Tiānyuè|하늘 같은 산|위압적임|chinese|murim|male
given|비연|飛燕|Fēiyàn|나는 제비|날렵함|chinese|murim|female
given|설영|雪影|Xuěyǐng|눈 그림자|차가운 검객|chinese|murim|female
given|소소|素素|Sùsù|희고 소박함|청초함|chinese|murim,xianxia|female
given|일검|一劍|Yījiàn|한 자루 검|외곬|chinese|murim|male
given|천풍|天風|Tiānfēng|하늘 바람|호쾌함|chinese|murim|male
given|옥령|玉鈴|Yùlíng|옥 방울|귀여움|chinese|murim,xianxia|female
given|장천|長天|Chángtiān|끝없는 하늘|웅장함|chinese|murim|male
given|자하|紫霞|Zǐxiá|자줏빛 노을|신비로움|chinese|xianxia|female
given|현명|玄冥|Xuánmíng|깊고 어두움|음험함|chinese|xianxia,murim|male
given|청현|淸玄|Qīngxuán|맑고 그윽함|선인다움|chinese|xianxia|male
given|요화|瑤華|Yáohuá|옥 같은 꽃|화려함|chinese|xianxia|female
given|무기|無忌|Wújì|꺼림이 없음|자유분방함|chinese|murim|male
given|연화|蓮華|Liánhuá|연꽃|고결함|chinese|murim,xianxia|female
given|패천|覇天|Bàtiān|하늘을 제패함|야망|chinese|murim|male
given|소운|素雲|Sùyún|흰 구름|담백함|chinese|xianxia|neutral
given|혈영|血影|Xuèyǐng|피 그림자|살벌함|chinese|murim|male
given|명월|明月|Míngyuè|밝은 달|서정적임|chinese|murim,xianxia|female
given|태허|太虛|Tàixū|큰 빈터|우주적인 도|chinese|xianxia|male
given|향란|香蘭|Xiānglán|향기로운 난초|기품|chinese|historical,murim|female
given|지환|志煥|Zhìhuàn|뜻이 빛남|총명함|chinese|historical|male
given|은월|隱月|Yǐnyuè|숨은 달|은자다움|chinese|xianxia|neutral
given|천우|天佑|Tiānyòu|하늘이 도움|운 좋음|chinese|murim,historical|male
surname|사토|佐藤|Satō|돕는 등나무|가장 흔함|japanese|modern|
surname|스즈키|鈴木|Suzuki|방울 나무|흔하고 친근함|japanese|modern|
surname|다카하시|高橋|Takahashi|높은 다리|무난함|japanese|modern|
surname|다나카|田中|Tanaka|논 가운데|소박함|japanese|modern|
surname|와타나베|渡辺|Watanabe|물가를 건넘|정겨움|japanese|modern|
surname|야마모토|山本|Yamamoto|산기슭|든든함|japanese|modern|
surname|고바야시|小林|Kobayashi|작은 숲|아기자기함|japanese|modern|
surname|가토|加藤|Katō|등나무를 더함|단정함|japanese|modern|
surname|후지와라|藤原|Fujiwara|등나무 들판|귀족 가문|japanese|historical,modern|
surname|다치바나|橘|Tachibana|귤나무|우아함|japanese|historical,modern|
surname|구조|九條|Kujō|아홉째 거리|명문가|japanese|modern|
surname|아마미야|雨宮|Amamiya|비의 신사|서정적임|japanese|modern|
given|하루토|陽翔|Haruto|해처럼 날아오름|밝음|japanese|modern|male
given|렌|蓮|Ren|연꽃|산뜻함|japanese|modern|male
given|소타|蒼太|Sōta|푸르고 큼|시원함|japanese|modern|male
given|유토|悠斗|Yūto|아득한 북두|느긋함|japanese|modern|male
given|가이토|海斗|Kaito|바다의 북두|모험심|japanese|modern|male
given|류세이|流星|Ryūsei|별똥별|극적임|japanese|modern|male
given|히나타|陽向|Hinata|해를 향함|따뜻함|japanese|modern|neutral
given|사쿠라|桜|Sakura|벚꽃|화사함|japanese|modern|female
given|유이|結衣|Yui|맺은 옷|다정함|japanese|modern|female
given|아오이|葵|Aoi|접시꽃|청순함|japanese|modern|neutral
given|미오|澪|Mio|물길|차분함|japanese|modern|female
given|린|凛|Rin|늠름함|당찬 느낌|japanese|modern|female
given|시즈쿠|雫|Shizuku|물방울|고요함|japanese|modern|female
given|아카네|茜|Akane|꼭두서니 빛|정열적임|japanese|modern|female
given|마코토|誠|Makoto|정성|성실함|japanese|modern|neutral
given|가오루|薫|Kaoru|향기|섬세함|japanese|modern|neutral
given|신|真|Shin|참됨|짧고 단단함|japanese|modern|male
given|하나|花|Hana|꽃|귀여움|japanese|modern|female
surname|스미스||Smith|대장장이|가장 흔함|english|modern,sf|
surname|존슨||Johnson|존의 아들|무난함|english|modern,sf|
surname|애슈퍼드||Ashford|물푸레나무 여울|귀족적임|english|romance-fantasy,fantasy|
surname|블랙우드||Blackwood|검은 숲|음울함|english|fantasy,romance-fantasy|
surname|윈터스||Winters|겨울|차가움|english|fantasy,romance-fantasy,modern|
surname|하퍼||Harper|하프 연주자|경쾌함|english|modern,sf|
surname|에버렛||Everett|굳센 멧돼지|단단함|english|fantasy,sf|
surname|펜드래곤||Pendragon|용의 우두머리|전설적임|english|fantasy|
surname|로크||Locke|자물쇠, 요새|이성적임|english|sf,modern|
surname|그레이||Grey|잿빛|무채색의 세련됨|english|modern,romance-fantasy|
given|아서||Arthur|곰, 용감한 자|기사다움|english|fantasy|male
given|에드워드||Edward|부의 수호자|귀공자다움|english|romance-fantasy,fantasy|male
given|윌리엄||William|굳센 의지의 수호자|무난함|english|modern,fantasy|male
given|제임스||James|뒤를 잇는 자|친근함|english|modern,sf|male
given|루시안||Lucian|빛|고혹적임|english|romance-fantasy|male
given|세드릭||Cedric|친절한 사랑|온화함|english|fantasy,romance-fantasy|male
given|레오||Leo|사자|씩씩함|english|modern,fantasy|male
given|이든||Eden|기쁨의 동산|신비로움|english|sf,fantasy|neutral
given|엘리자베스||Elizabeth|신의 맹세|귀족적임|english|romance-fantasy|female
given|올리비아||Olivia|올리브 나무|우아함|english|modern,romance-fantasy|female
given|에밀리||Emily|부지런함|사랑스러움|english|modern|female
given|로잘린||Rosalind|어여쁜 장미|화려함|english|romance-fantasy|female
given|아이비||Ivy|담쟁이|당참|english|modern,sf|female
given|그웬||Gwen|희고 복됨|신비로움|english|fantasy|female
given|노아||Noah|안식|포근함|english|modern,sf|neutral
given|케이||Kay|기쁨|짧고 경쾌함|english|sf,modern|neutral
given|에이버리||Avery|요정의 조언|중성적임|english|modern,sf|neutral
given|클레어||Claire|맑음|단정함|english|modern,romance-fantasy|female
surname|폰 아이젠||von Eisen|쇠의 가문|강철 같음|german|fantasy,romance-fantasy|
surname|슈바르츠||Schwarz|검정|무게감|german|fantasy,sf|
surname|바이스||Weiss|흰빛|순수함|german|fantasy,romance-fantasy|
surname|로젠베르크||Rosenberg|장미 언덕|귀족적임|german|romance-fantasy|
surname|하르트만||Hartmann|굳센 사람|강인함|german|fantasy,modern|
surname|뮐러||Müller|방앗간 주인|소박함|german|modern,fantasy|
surname|카이저||Kaiser|황제|위압적임|german|fantasy,sf|
surname|발트||Wald|숲|고요함|german|fantasy|
given|지크프리트||Siegfried|승리와 평화|영웅다움|german|fantasy|male
given|라인하르트||Reinhard|굳센 조언|냉철함|german|fantasy,sf|male
given|루트비히||Ludwig|이름난 전사|고전적임|german|fantasy,romance-fantasy|male
given|에리히||Erich|영원한 통치자|엄격함|german|fantasy|male
given|카를||Karl|자유인|단단함|german|fantasy,modern|male
given|클라우스||Klaus|백성의 승리|투박함|german|modern,fantasy|male
given|브륀힐트||Brünhild|갑옷 입은 전사|용맹함|german|fantasy|female
given|게르트루트||Gertrud|창의 힘|굳셈|german|fantasy|female
given|힐데||Hilde|싸움|씩씩함|german|fantasy|female
given|엘자||Elsa|신의 맹세|청아함|german|fantasy,romance-fantasy|female
given|리젤||Liesel|신의 맹세(애칭)|귀여움|german|romance-fantasy,modern|female
given|마를레네||Marlene|바다의 별|고혹적임|german|romance-fantasy|female
surname|드 발루아||de Valois|발루아 가문|왕가의 품격|french|romance-fantasy|
surname|보몽||Beaumont|아름다운 산|우아함|french|romance-fantasy,fantasy|
surname|라퐁텐||Lafontaine|샘|서정적임|french|romance-fantasy|
surname|뒤부아||Dubois|숲에서 온|소박함|french|modern,fantasy|
surname|몽클레르||Montclair|밝은 산|화사함|french|romance-fantasy|
surname|르블랑||Leblanc|흰빛|세련됨|french|modern,romance-fantasy|
surname|샤르트르||Chartres|옛 도시 이름|고풍스러움|french|fantasy,romance-fantasy|
surname|로랑||Laurent|월계수|품위|french|modern,romance-fantasy|
given|앙리||Henri|집의 주인|기품|french|romance-fantasy|male
given|루이||Louis|이름난 전사|왕족다움|french|romance-fantasy,fantasy|male
given|가브리엘||Gabriel|신은 나의 힘|천사 같음|french|romance-fantasy,fantasy|male
given|쥘||Jules|젊음|경쾌함|french|modern|male
given|테오도르||Théodore|신의 선물|온화함|french|romance-fantasy|male
given|레옹||Léon|사자|당당함|french|romance-fantasy,modern|male
given|샤를로트||Charlotte|자유인|사랑스러움|french|romance-fantasy|female
given|엘로이즈||Héloïse|건강하고 넓음|우아함|french|romance-fantasy|female
given|클로에||Chloé|어린 새싹|상큼함|french|modern,romance-fantasy|female
given|마틸드||Mathilde|싸움의 힘|강단 있음|french|romance-fantasy|female
given|세실||Cécile|눈먼 자|신비로움|french|romance-fantasy|female
given|카미유||Camille|제사를 돕는 아이|중성적임|french|modern,romance-fantasy|neutral
surname|아르덴||Arden|높은 골짜기|서정적임|invented|fantasy,romance-fantasy|
surname|발렌시아르||Valenciar|굳센 빛|화려함|invented|romance-fantasy|
surname|크로우벨||Crowbell|까마귀 종|음산함|invented|fantasy|
surname|노바크||Novak|새로 온 자|미래적임|invented|sf|
surname|스텔라리온||Stellarion|별의 가문|우주적임|invented|sf,fantasy|
surname|에테르나||Eterna|영원|신비로움|invented|fantasy,sf|
given|카엘||Kael|불꽃|날렵함|invented|fantasy,sf|male
given|리에나||Riena|맑은 물|청초함|invented|fantasy,romance-fantasy|female
given|이안테||Ianthe|보랏빛 꽃|몽환적임|invented|fantasy,romance-fantasy|female
given|소렌||Soren|엄격한 자|냉철함|invented|fantasy,sf|male
given|아샤||Asha|희망|따뜻함|invented|fantasy,sf|female
given|베일||Vale|골짜기|고요함|invented|fantasy|neutral
given|제피르||Zephyr|서풍|경쾌함|invented|fantasy,sf|male
given|리라||Lyra|거문고자리|우주적임|invented|sf,fantasy|female
given|오리온||Orion|사냥꾼 별자리|용맹함|invented|sf,fantasy|male
given|네아||Nea|새로움|산뜻함|invented|sf|female
given|카시엘||Kassiel|속도의 천사|신성함|invented|fantasy,romance-fantasy|male
given|엘리안||Elian|빛의 아이|순수함|invented|fantasy,romance-fantasy|neutral
given|모르간||Morgaine|바다의 마녀|어두운 매력|invented|fantasy|female
given|텐||Ten|열 번째|기계적임|invented|sf|neutral
given|세레스||Ceres|곡식의 여신|풍요로움|invented|fantasy,sf|female
given|다리우스||Darius|선을 지닌 자|위압적임|invented|fantasy,romance-fantasy|male
`;
